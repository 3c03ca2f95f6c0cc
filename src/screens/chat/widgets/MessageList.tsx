/*
 * The thread of a chat: one balloon per message, the other side's on the left
 * and the client's own on the right, with its time, its image (pressed: the
 * viewer), its text and its document (pressed: the download). The list keeps
 * to its end whenever what it holds grows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useRef, useState, type ReactElement } from 'react';
import { FlatList, Image, Pressable, useWindowDimensions, View } from 'react-native';

import { Text } from '@/components/Text';
import type { StringTable } from '@/localization';
import type { Id } from '@/store/actions/records';

import { balloonImageSize, chatStyles as styles } from './chatStyles';

/** A message as the thread shows it. */
export interface ChatMessage {
  id: Id;
  /** Written by the client. */
  own: boolean;
  /** The time shown on its first line. */
  time: string;
  text: string;
  /** The address of its image. */
  image?: string;
  /** The name of its document, when it has one. */
  fileName?: string;
  /** The document's download id, for the download page. */
  downloadId?: string;
}

export interface MessageListProps {
  messages: readonly ChatMessage[];
  /** The other side's name, as a screen reader names their messages. */
  authorName: string;
  strings: StringTable;
  onImagePress: (id: Id) => void;
  onOpenDocument: (message: ChatMessage) => void;
  /** Shown above the first message (a payment card, a notice). */
  header?: ReactElement | null;
  /** Shown when there are no messages. */
  empty?: ReactElement | null;
  testID?: string;
}

type RowProps = {
  message: ChatMessage;
  authorName: string;
  strings: StringTable;
  onImagePress: (id: Id) => void;
  onOpenDocument: (message: ChatMessage) => void;
  imageSize: { width: number; height: number };
};

/** A message's picture; one that cannot be loaded keeps its place as a framed picture sign, not a blank. */
function BalloonImage({ uri, size, label }: { uri: string; size: RowProps['imageSize']; label: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[size, styles.imageMissing]} testID="chat-image-missing">
        <Ionicons name="image-outline" size={48} color="#6B6B6B" />
      </View>
    );
  }
  return (
    <Image source={{ uri }} style={size} resizeMode="cover" alt={label} onError={() => setFailed(true)} />
  );
}

const MessageRow = memo(function MessageRow({
  message,
  authorName,
  strings,
  onImagePress,
  onOpenDocument,
  imageSize,
}: RowProps) {
  const hasDocument = message.fileName !== undefined;
  const imageLabel = message.own ? strings.youSent_acc : `${authorName} ${strings.sentImage_acc}`;
  const textLabel = message.own
    ? `${strings.youMessaged_acc}, ${message.text}`
    : `${authorName} ${strings.messaged_acc}, ${message.text}`;
  const open = () => onOpenDocument(message);
  const content = (
    <>
      <View style={styles.topLine}>
        <Text style={styles.time}>{message.time}</Text>
        {hasDocument ? (
          <Pressable
            role="button"
            aria-label={`${strings.download_acc} ${message.fileName}`}
            onPress={open}
            hitSlop={8}
            testID={`chat-download-${message.id}`}
          >
            <Ionicons name="download-outline" size={20} color="#231F20" />
          </Pressable>
        ) : null}
      </View>
      {message.image ? (
        <Pressable
          role="button"
          aria-label={imageLabel}
          onPress={() => onImagePress(message.id)}
          testID={`chat-image-${message.id}`}
        >
          <BalloonImage uri={message.image} size={imageSize} label={imageLabel} />
        </Pressable>
      ) : null}
      {message.text !== '' ? (
        <Text style={[styles.body, message.image ? styles.imageGap : null]} aria-label={textLabel}>
          {message.text}
        </Text>
      ) : null}
      {hasDocument ? <Text style={styles.fileName}>{message.fileName}</Text> : null}
    </>
  );
  const balloon = [styles.balloon, message.own ? styles.own : styles.incoming];
  return (
    <View style={balloon} testID={`chat-message-${message.id}`}>
      {hasDocument ? (
        <Pressable onPress={open} accessible={false} style={{ gap: 4 }}>
          {content}
        </Pressable>
      ) : (
        content
      )}
    </View>
  );
});

export function MessageList({
  messages,
  authorName,
  strings,
  onImagePress,
  onOpenDocument,
  header,
  empty,
  testID = 'chat-thread',
}: MessageListProps) {
  const list = useRef<FlatList<ChatMessage>>(null);
  const { width, height } = useWindowDimensions();
  const imageSize = balloonImageSize(width, height);
  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <MessageRow
        message={item}
        authorName={authorName}
        strings={strings}
        onImagePress={onImagePress}
        onOpenDocument={onOpenDocument}
        imageSize={imageSize}
      />
    ),
    // The size is a new record each drawing; its numbers are what count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [authorName, strings, onImagePress, onOpenDocument, imageSize.width, imageSize.height],
  );
  const toEnd = useCallback(() => list.current?.scrollToEnd({ animated: true }), []);
  return (
    <FlatList
      ref={list}
      data={messages as ChatMessage[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      onContentSizeChange={toEnd}
      contentContainerStyle={{ paddingVertical: 8 }}
      aria-label={strings.chatThread_acc}
      testID={testID}
    />
  );
}

const keyOf = (message: ChatMessage) => String(message.id);
