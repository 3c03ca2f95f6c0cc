/*
 * The frame of a booking or consultation step: the page's title, the header
 * (the booking bar with the side menu, or the gradient bar with Back), and
 * the white page kept clear of the device's bottom edge.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteName, RouteParams } from '@/app/navigation/routes';
import { GradientHeader } from '@/components/GradientHeader';
import { MenuHeader } from '@/components/MenuOrBackHeader';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';

/**
 * The step's navigation, its route and the params it was opened with; a step
 * opened without params (a bare link, a state that did not survive) has `none`.
 */
export function useStepRoute<N extends RouteName>(none: NonNullable<RouteParams<N>>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<ParamListBase>>();
  const params = (route.params as RouteParams<N> | undefined) ?? none;
  return { navigation, route, params };
}

interface Props {
  testID: string;
  /** The page's title and the header's words. */
  title: string;
  /** The header's spoken name. */
  titleLabel: string;
  /** The header's button: the side menu on the booking bar, or Back on the gradient bar. */
  header: 'menu' | 'back';
  children: ReactNode;
}

export function StepScreen({ testID, title, titleLabel, header, children }: Props) {
  const navigation = useNavigation();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  useScreenDocument(title);
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID={testID}>
      {header === 'menu' ? (
        <MenuHeader centerText={title} centerTextLabel={titleLabel} />
      ) : (
        <GradientHeader
          icon="arrow-back"
          accessibilityLabel={strings.back_acc}
          menuNavigation={() => navigation.goBack()}
          centerText={title}
          centerTextLabel={titleLabel}
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
