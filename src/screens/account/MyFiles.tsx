/* The client's documents from home visits and advice chats, each with its download. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  AppState,
  FlatList,
  Image,
  Linking,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { GradientHeader } from '@/components/GradientHeader';
import { Images } from '@/components/Images';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';
import { useScreenDocument } from '@/components/useScreenDocument';
import { useStrings } from '@/components/useStrings';
import type { StringTable } from '@/localization';
import { getUserDocsApi, type UserDocument } from '@/services/documents';
import { getDownloadSecretApi } from '@/services/files';
import { sitePage } from '@/localization/sitePage';
import { settings } from '@/services/settings';
import type { Id } from '@/store/actions/records';
import { useAppSelector } from '@/store/hooks';
import { selectLanguageCode } from '@/store/selectors';
import { convertArrayofObject, type KeyValueRow } from '@/utils/helpers';
import { logger } from '@/utils/logger';
import { storedFileAddress } from '@/utils/pictureAddress';
import { twoDigits } from '@/utils/timeMath';

import { fullName, useBackToDrawer, useHeaderActions, useSignedInUser } from './account';

/** The spoken name of a download button, before the document's kind and number. */
export const DOWNLOAD_LABEL = { en: 'Download', ro: 'Descarcă' } as const;

/** The query-cache key of the list; the user's id follows it, so that one client never sees another's list. */
export const DOCS_KEY = 'getDocs';

/** A document as the list reads it. */
export interface ClientDocument extends UserDocument {
  fileUrl?: string | null;
  attachment?: string | null;
  chatBookingId?: Id | null;
  bookingId?: Id | null;
  user?: { users_meta?: KeyValueRow<unknown>[] | null } | null;
  createdAt?: string;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The stored path of the entry's file: the document file, otherwise the image. */
export const storedPathOf = (doc: ClientDocument): string | undefined =>
  (isSet(doc.fileUrl) ? doc.fileUrl : isSet(doc.attachment) ? doc.attachment : undefined) ?? undefined;

/** The kind and number line: the advice chat when the entry has one, otherwise the home visit. */
export function bookingLine(doc: ClientDocument, strings: StringTable): string {
  return isSet(doc.chatBookingId)
    ? `${strings.AdviceChat} #${doc.chatBookingId}`
    : `${strings.HomeVisit} #${doc.bookingId ?? ''}`;
}

/** "14:05 25/03/2022" in the device's time zone; the empty text for a time that cannot be read. */
export function documentTime(createdAt: unknown): string {
  const time =
    typeof createdAt === 'string' || typeof createdAt === 'number' ? new Date(createdAt) : undefined;
  if (!time || Number.isNaN(time.getTime())) return '';
  return (
    `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())} ` +
    `${twoDigits(time.getDate())}/${twoDigits(time.getMonth() + 1)}/${time.getFullYear()}`
  );
}

/** The last "/"-separated segment of an address: the stored file's name. */
export const fileNameOf = (address: string): string => address.split('/').pop() ?? '';

/** The file host's download page for a download id (encoded: it goes into a page address). */
export const downloadPage = (downloadId: string) =>
  sitePage(`download.php?id=${encodeURIComponent(downloadId)}`, settings.Files_url);

/**
 * Asks the back end for a download id of the entry's file and opens the file
 * host's download page with it. Nothing is opened when no id comes.
 */
export async function downloadDocument(doc: ClientDocument): Promise<boolean> {
  const address = storedFileAddress(storedPathOf(doc));
  if (!address) return false;
  const id = await getDownloadSecretApi(fileNameOf(address));
  if (typeof id !== 'string' || id === '') return false;
  try {
    await Linking.openURL(downloadPage(id));
    return true;
  } catch {
    logger.info('the download page could not be opened');
    return false;
  }
}

const FileCard = memo(function FileCard({
  doc,
  strings,
  previewWidth,
  previewHeight,
  downloadWord,
}: {
  doc: ClientDocument;
  strings: StringTable;
  downloadWord: string;
  previewWidth: number;
  previewHeight: number;
}) {
  const [busy, setBusy] = useState(false);
  const person = convertArrayofObject(doc.user?.users_meta);
  const name = fullName(person as { firstName?: string; lastName?: string }).trim();
  const kind = bookingLine(doc, strings);
  const image = isSet(doc.fileUrl) ? undefined : storedFileAddress(doc.attachment);
  const download = () => {
    if (busy) return;
    setBusy(true);
    void downloadDocument(doc).finally(() => setBusy(false));
  };
  return (
    <View style={styles.card} testID={`file-${doc.id}`}>
      <Image
        source={image ? { uri: image } : Images.download_file}
        style={{ width: previewWidth, height: previewHeight }}
        resizeMode="contain"
        aria-hidden
      />
      <View style={styles.row}>
        <View style={styles.lines}>
          <Text style={styles.kind}>{kind}</Text>
          <Text style={styles.line}>{name}</Text>
          <Text style={styles.line}>{documentTime(doc.createdAt)}</Text>
        </View>
        <Pressable
          role="button"
          aria-label={`${downloadWord} ${kind}`}
          aria-busy={busy}
          onPress={download}
          style={({ pressed }) => [styles.download, pressed && styles.pressed]}
          testID={`file-${doc.id}-download`}
        >
          <MaterialCommunityIcons name="arrow-down" size={24} color={BRAND.darkText} />
        </Pressable>
      </View>
    </View>
  );
});

export function MyFiles() {
  const strings = useStrings();
  useScreenDocument(strings.MyFiles);
  const { openDrawer } = useHeaderActions();
  const user = useSignedInUser();
  const downloadWord = DOWNLOAD_LABEL[useAppSelector(selectLanguageCode) === 'ro' ? 'ro' : 'en'];
  const { width, height } = useWindowDimensions();
  useBackToDrawer();

  const docs = useQuery({
    queryKey: [DOCS_KEY, user?.id],
    queryFn: getUserDocsApi,
    enabled: user?.id !== undefined,
  });

  // The list is read again whenever the app comes back to the foreground.
  const { refetch } = docs;
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refetch();
    });
    return () => subscription.remove();
  }, [refetch]);

  const list = Array.isArray(docs.data) ? (docs.data as ClientDocument[]) : [];
  const previewWidth = width * 0.85;
  const previewHeight = height * 0.3;
  const renderItem = useCallback(
    ({ item }: { item: ClientDocument }) => (
      <FileCard
        doc={item}
        strings={strings}
        previewWidth={previewWidth}
        previewHeight={previewHeight}
        downloadWord={downloadWord}
      />
    ),
    [strings, previewWidth, previewHeight, downloadWord],
  );

  return (
    <View style={styles.screen} testID="my-files">
      <GradientHeader
        icon="ios-menu"
        menuNavigation={openDrawer}
        accessibilityLabel={strings.menu_acc}
        centerText={strings.MyFiles}
        centerTextLabel={strings.MyFiles}
      />
      <FlatList
        data={list}
        keyExtractor={(doc, index) => String(doc.id ?? `at-${index}`)}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        style={styles.list}
      />
      {docs.isLoading && <LoadingOverlay />}
    </View>
  );
}

export default MyFiles;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 12 },
  lines: { flex: 1, gap: 2 },
  kind: { fontSize: 15, fontWeight: '700', color: BRAND.darkText },
  line: { fontSize: 14, color: '#4C4C4C' },
  download: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: BRAND.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
