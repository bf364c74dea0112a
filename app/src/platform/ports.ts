// What the app needs from the platform it runs on. Each interface is written from the screens'
// needs; adapters in the sibling folders fulfil them (`satisfies <Port>`), and select-adapters.ts
// is the one place that picks a set at start-up.
import type { BoxFiles as BoxBackEnd } from '@olmara/box';

/** The platform's secure key store: small named texts kept out of reach of other origins and apps. */
export interface SecureKeyStore {
  /** The stored text, or null when nothing was ever written under `name`. */
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
}

/** The file back-end the box store keeps its boxes in (OPFS, Node fs or memory). */
export type BoxFiles = BoxBackEnd;

/** A push message as it arrives while the app is in the foreground. */
export interface IncomingMessage {
  /** Distinct per delivery; two messages with the same texts still differ here. */
  messageId: string;
  /** Absent for a data-only message. */
  notification?: {
    title?: string;
    body?: string;
    /** The per-platform part; a notification without the part for this platform is not shown. */
    android?: Record<string, unknown>;
    apple?: Record<string, unknown>;
  };
  data: Record<string, string>;
}

export interface MessagingOptions {
  projectId: string;
  apiKey: string;
  appId: string;
  messagingSenderId: string;
}

/** Cloud messaging by topic. Every call may fail; callers decide whether to ignore it. */
export interface Messaging {
  start(options: MessagingOptions): Promise<void>;
  /** An id for this installation, stable across runs (never a token anyone else can use). */
  installationId(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Returns a function that stops listening. */
  onForegroundMessage(
    listener: (message: IncomingMessage) => void,
    onError?: (error: unknown) => void,
  ): () => void;
  /** The app was brought forward by a tap on a notification. Returns a function that stops listening. */
  onNotificationOpened(
    listener: (message: IncomingMessage) => void,
    onError?: (error: unknown) => void,
  ): () => void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 'default' | 'high' | 'max';
  showBadge: boolean;
  playSound: boolean;
  vibrate: boolean;
  lights: boolean;
}

export interface LocalNotification {
  /** Entries with different ids are shown separately. */
  id: number;
  title: string;
  body: string;
  channel: { id: string; name: string };
  importance?: 'default' | 'high' | 'max';
  autoCancel?: boolean;
  showTimestamp?: boolean;
  icon?: string;
}

export interface LocalNotifications {
  /** Creating a channel that exists already keeps the existing one. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export type DocumentFields = Record<string, unknown>;

/** The club's document store: small JSON documents by collection and id. */
export interface DocumentStore {
  /** The document's fields, or null when it does not exist. Any other failure rejects. */
  getDocument(collection: string, id: string): Promise<DocumentFields | null>;
  /** Writes with the member's token; a refusal rejects. */
  setDocument(collection: string, id: string, fields: DocumentFields, token: string): Promise<void>;
}

export type AnalyticsValue = string | number | boolean;

export interface AnalyticsClient {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: Record<string, AnalyticsValue>): Promise<void>;
}

/** What the app runs on: a browser (or the installed web app), or the phone shell on either system. */
export type AppPlatform = 'web' | 'android' | 'ios';

export interface AppInfo {
  /** What the app runs on. */
  platform(): AppPlatform;
  /** The installed version name, e.g. "1.0.0". */
  versionName(): Promise<string>;
  /** The device's languages, most preferred first ("en-GB", "ar"); empty when it names none. */
  preferredLanguages(): Promise<readonly string[]>;
}

export interface UrlLauncher {
  /** Opens the address outside the app (browser, dialler, store). False when the platform refused. */
  open(url: string): Promise<boolean>;
}

export interface ImagePicker {
  /** One picture from the gallery, or null when the user cancelled. */
  pickImage(): Promise<File | null>;
}

export interface FilePicker {
  /** The chosen files; empty when the user cancelled. */
  pickFiles(options?: { multiple?: boolean; accept?: string }): Promise<File[]>;
}

/** The screen's brightness, raised while the membership card is shown at the gate. */
export interface ScreenBrightness {
  /** Full brightness until `restore`; does nothing where the platform has no say over it. */
  raise(): Promise<void>;
  /** Back to the brightness the member had before `raise`. */
  restore(): Promise<void>;
}

/** Hands a file the app made to the member: a download in a browser, the share sheet on a phone. */
export interface FileHandoff {
  handOver(file: File): Promise<void>;
}

/** What the member shares: a text in words and, where the platform can carry one, a file. */
export interface SharedContent {
  title: string;
  text: string;
  file?: File;
}

/** How a share ended: handed to the share sheet, copied where there is none, or closed unused. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system's share sheet; where there is none, the text goes to the clipboard. */
export interface Sharing {
  share(content: SharedContent): Promise<ShareOutcome>;
}

/** One adapter per port, chosen once at start-up. */
export interface Ports {
  secureKeyStore: SecureKeyStore;
  boxFiles: BoxFiles;
  messaging: Messaging;
  localNotifications: LocalNotifications;
  documentStore: DocumentStore;
  analytics: AnalyticsClient;
  appInfo: AppInfo;
  urlLauncher: UrlLauncher;
  imagePicker: ImagePicker;
  filePicker: FilePicker;
  screenBrightness: ScreenBrightness;
  fileHandoff: FileHandoff;
  sharing: Sharing;
}
