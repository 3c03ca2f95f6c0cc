/*
 * The files attached to a booking: looked up when a card shows them, and
 * opened in the system browser through the file host's download page.
 */
import { useEffect, useState } from 'react';
import { Linking, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { sitePage } from '@/localization/sitePage';
import { getDownloadSecretApi } from '@/services/files';
import { findMediaRequest, type MediaItem } from '@/services/media';
import { settings } from '@/services/settings';
import type { Id } from '@/store/actions/records';
import { logger } from '@/utils/logger';

/** The file host's download page of a download id; the id is encoded, whatever the back end gave. */
export const downloadPage = (downloadId: string): string =>
  sitePage(`download.php?id=${encodeURIComponent(downloadId)}`, settings.Files_url);

/**
 * Opens an attached file: its stored path's last segment names it, the back
 * end gives a download id for that name, and the browser opens the file
 * host's page of that id. When no id comes back nothing opens.
 */
export async function downloadImage(file: Pick<MediaItem, 'url'>): Promise<void> {
  const name = String(file.url ?? '')
    .split('/')
    .pop();
  if (!name) return;
  const id = await getDownloadSecretApi(name);
  if (typeof id !== 'string' || id === '') return;
  await Linking.openURL(downloadPage(id)).catch((error) => logger.warn('download page not opened', error));
}

/** The files of a booking, looked up once while `enabled`; none until (and unless) the lookup answers a list. */
export function useAttachedFiles(bookingId: Id | undefined, enabled: boolean): MediaItem[] {
  const [files, setFiles] = useState<MediaItem[]>(NO_FILES);
  useEffect(() => {
    if (!enabled) return undefined;
    let live = true;
    findMediaRequest(bookingId).then(
      (answer) => {
        if (live && Array.isArray(answer) && answer.length > 0) setFiles(answer);
      },
      (error) => logger.debug('attached files not read', error),
    );
    return () => {
      live = false;
    };
  }, [bookingId, enabled]);
  return files;
}

const NO_FILES: MediaItem[] = [];

/** One line per attached file; a press downloads it. */
export function AttachedFiles({ files }: { files: readonly MediaItem[] }) {
  return (
    <>
      {files.map((file, index) => (
        <Pressable
          key={String(file.id ?? file.url ?? index)}
          role="link"
          aria-label={file.originalName}
          onPress={() => void downloadImage(file)}
          style={styles.file}
        >
          <Text style={styles.fileText}>{file.originalName}</Text>
        </Pressable>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  file: { paddingVertical: 4 },
  fileText: { color: '#1D4ED8', textDecorationLine: 'underline', fontSize: 14 },
});
