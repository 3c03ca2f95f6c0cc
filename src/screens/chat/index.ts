/* The chat area: the list of written-advice chats and the booking chat, fetched as one chunk. */
export { ChatListing } from './ChatListing';
export { Chat } from './Chat';
