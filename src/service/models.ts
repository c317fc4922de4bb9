// The service's objects as read from its JSON answers, each with its reader and writer.
export * from './records/json-fields';
export * from './records/photo-record';
export * from './records/user-record';
export * from './records/status-record';
export * from './records/direct-message-record';
export * from './records/conversation-record';
export * from './records/relationship';
export * from './records/saved-search-record';
export * from './records/trends-record';
export * from './records/notification-counts';
