import { useState } from 'react';
import { Image, StyleSheet, View, type ImageLoadEvent } from 'react-native';

import { Images } from '@/components/Images';
import { Text } from '@/components/Text';
import { BRAND, COLORS, FontFamily } from '@/components/theme';
import { useStrings } from '@/components/useStrings';

const PICTURE_WIDTH = 294;

/** A sent message or reply: a picture, a title and a line on the brand yellow. No control, no timer. */
function Confirmation({ title, text, testID }: { title: string; text: string; testID: string }) {
  const [height, setHeight] = useState(193);
  const onLoad = (event: ImageLoadEvent) => {
    const { width, height: natural } = event.nativeEvent.source ?? {};
    if (width > 0 && natural > 0) setHeight((PICTURE_WIDTH * natural) / width);
  };
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.card}>
        <Image
          source={Images.messageSent}
          style={[styles.picture, { height }]}
          onLoad={onLoad}
          resizeMode="contain"
          alt=""
        />
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/** Shown once a new ticket has been created. */
export function MessageSent() {
  const strings = useStrings();
  return <Confirmation title={strings.MessageSent} text={strings.MessageSentMessage} testID="message-sent" />;
}

/** Shown once a reply has been added to a ticket: the same words in both languages. */
export function ReplySent() {
  return (
    <Confirmation title="Reply Sent" text="Your ticket reply was successfully sent." testID="reply-sent" />
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: BRAND.loader,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24, alignItems: 'center', maxWidth: 360 },
  picture: { width: PICTURE_WIDTH, maxWidth: '100%' },
  title: { fontSize: 22, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText, marginTop: 16 },
  text: { fontSize: 15, color: COLORS.fontText, marginTop: 8, textAlign: 'center' },
});
