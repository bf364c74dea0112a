import { memoryFiles } from '@olmara/box/memory';
import type {
  AnalyticsClient,
  AnalyticsValue,
  DocumentFields,
  DocumentStore,
  FileHandoff,
  SharedContent,
  Sharing,
  FilePicker,
  ImagePicker,
  IncomingMessage,
  LocalNotification,
  LocalNotifications,
  Messaging,
  NotificationChannel,
  Ports,
  ScreenBrightness,
  SecureKeyStore,
  UrlLauncher,
} from '../ports.ts';

// Adapters that keep everything in memory and remember what was asked of them, for tests.

export interface MemorySecureKeyStore extends SecureKeyStore {
  entries: Map<string, string>;
}

export function memorySecureKeyStore(initial: Record<string, string> = {}): MemorySecureKeyStore {
  // The initial entries are copied, so later writes do not change the object passed in.
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    read: (name: string) => Promise.resolve(entries.get(name) ?? null),
    write: (name: string, value: string) => {
      entries.set(name, value);
      return Promise.resolve();
    },
  };
}

export interface MemoryDocumentStore extends DocumentStore {
  documents: Map<string, DocumentFields>;
  /**
   * Seeds a document directly, without the token that setDocument asks for.
   */
  put(collection: string, id: string, fields: DocumentFields): void;
}

export function memoryDocumentStore(): MemoryDocumentStore {
  const documents = new Map<string, DocumentFields>();
  const keyOf = (collection: string, id: string) => `${collection}/${id}`;
  return {
    documents,
    put(collection: string, id: string, fields: DocumentFields) {
      // The clone keeps later changes to the caller's object out of the store. Reads are
      // different: getDocument hands out the stored object itself, so changing its result changes
      // the document.
      documents.set(keyOf(collection, id), structuredClone(fields));
    },
    getDocument: (collection: string, id: string) =>
      Promise.resolve(documents.get(keyOf(collection, id)) ?? null),
    // The port's token argument is left out, so a write succeeds whatever token is given.
    setDocument: (collection: string, id: string, fields: DocumentFields) => {
      documents.set(keyOf(collection, id), structuredClone(fields));
      return Promise.resolve();
    },
  };
}

export interface MemoryAnalytics extends AnalyticsClient {
  events: { name: string; params: Record<string, AnalyticsValue> }[];
}

export function memoryAnalytics(): MemoryAnalytics {
  const events: { name: string; params: Record<string, AnalyticsValue> }[] = [];
  let collecting = true;
  return {
    events,
    setCollectionEnabled: (enabled: boolean) => {
      collecting = enabled;
      return Promise.resolve();
    },
    logEvent: (name: string, params: Record<string, AnalyticsValue>) => {
      // Events logged while collection is off are dropped, not kept for later. The copy of params
      // is shallow, which is enough to protect the record when the caller reuses its object.
      if (collecting) events.push({ name, params: { ...params } });
      return Promise.resolve();
    },
  };
}

export interface MemoryMessaging extends Messaging {
  topics: Set<string>;
  /** "subscribe:members", "unsubscribe:guests", … in the order they were asked for. */
  calls: string[];
  deliver(message: IncomingMessage): void;
}

export function memoryMessaging(): MemoryMessaging {
  const topics = new Set<string>();
  const calls: string[] = [];
  // A Set holds a function once even if it is added twice, and a single stop then removes it.
  const listeners = new Set<(message: IncomingMessage) => void>();
  return {
    topics,
    calls,
    deliver(message: IncomingMessage) {
      // Listeners run at once and whatever topics are joined, so a test needs no subscription to
      // deliver. An error thrown by a listener reaches the test and keeps the message from those
      // after it.
      for (const listener of listeners) listener(message);
    },
    start: () => Promise.resolve(),
    installationId: () => Promise.resolve('memory-installation'),
    subscribeToTopic: (topic: string) => {
      // The log keeps repeats while the set holds only the outcome: joining "a" twice and leaving
      // it once gives three calls and no topic.
      calls.push(`subscribe:${topic}`);
      topics.add(topic);
      return Promise.resolve();
    },
    unsubscribeFromTopic: (topic: string) => {
      calls.push(`unsubscribe:${topic}`);
      topics.delete(topic);
      return Promise.resolve();
    },
    onForegroundMessage: (listener: (message: IncomingMessage) => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    onNotificationOpened: () => () => {},
  };
}

export interface MemoryLocalNotifications extends LocalNotifications {
  channels: NotificationChannel[];
  shown: LocalNotification[];
}

export function memoryLocalNotifications(): MemoryLocalNotifications {
  const channels: NotificationChannel[] = [];
  const shown: LocalNotification[] = [];
  return {
    channels,
    shown,
    createChannel: (channel: NotificationChannel) => {
      // The first channel with a given id wins; creating it again with other settings changes
      // nothing.
      if (!channels.some((c) => c.id === channel.id)) channels.push(channel);
      return Promise.resolve();
    },
    show: (notification: LocalNotification) => {
      shown.push(notification);
      return Promise.resolve();
    },
  };
}

export interface MemoryUrlLauncher extends UrlLauncher {
  opened: string[];
}

export function memoryUrlLauncher(): MemoryUrlLauncher {
  const opened: string[] = [];
  return {
    opened,
    open: (url: string) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  };
}

/** Pickers that hand out the files queued with `offer`, as if the user had chosen them. */
export function memoryPickers() {
  const queue: File[][] = [];
  // Each pick uses up one whole offer, and both pickers draw on the same queue. After offer(a, b)
  // and offer(c), pickImage gives a and drops b, then pickFiles gives [c]. With nothing queued the
  // image picker gives null and the file picker an empty list.
  const next = () => queue.shift() ?? [];
  return {
    offer(...files: File[]) {
      queue.push(files);
    },
    imagePicker: { pickImage: () => Promise.resolve(next()[0] ?? null) } satisfies ImagePicker,
    filePicker: { pickFiles: () => Promise.resolve(next()) } satisfies FilePicker,
  };
}

export interface MemoryScreenBrightness extends ScreenBrightness {
  /** "raise", "restore", … in the order they were asked for. */
  calls: string[];
}

export function memoryScreenBrightness(): MemoryScreenBrightness {
  const calls: string[] = [];
  return {
    calls,
    raise: () => {
      calls.push('raise');
      return Promise.resolve();
    },
    restore: () => {
      calls.push('restore');
      return Promise.resolve();
    },
  };
}

export interface MemoryFileHandoff extends FileHandoff {
  files: File[];
}

export function memoryFileHandoff(): MemoryFileHandoff {
  const files: File[] = [];
  return {
    files,
    handOver: (file: File) => {
      files.push(file);
      return Promise.resolve();
    },
  };
}

export interface MemorySharing extends Sharing {
  shared: SharedContent[];
}

/** Keeps what was shared; every share reaches the sheet. */
export function memorySharing(): MemorySharing {
  const shared: SharedContent[] = [];
  return {
    shared,
    share: (content: SharedContent) => {
      shared.push(content);
      return Promise.resolve('shared');
    },
  };
}

/** A complete set of in-memory ports; pass the ones a test wants to look into or replace. */
export function memoryPorts(overrides: Partial<Ports> = {}): Ports {
  const pickers = memoryPickers();
  return {
    secureKeyStore: memorySecureKeyStore(),
    boxFiles: memoryFiles(),
    messaging: memoryMessaging(),
    localNotifications: memoryLocalNotifications(),
    documentStore: memoryDocumentStore(),
    analytics: memoryAnalytics(),
    appInfo: {
      platform: () => 'web',
      versionName: () => Promise.resolve('1.0.0'),
      preferredLanguages: () => Promise.resolve(['ar']),
    },
    urlLauncher: memoryUrlLauncher(),
    imagePicker: pickers.imagePicker,
    filePicker: pickers.filePicker,
    screenBrightness: memoryScreenBrightness(),
    fileHandoff: memoryFileHandoff(),
    sharing: memorySharing(),
    ...overrides,
  };
}
