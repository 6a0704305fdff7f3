// Notifications the app posts itself: an Android channel there, the Notification API in a
// browser, both through @capacitor/local-notifications; tests use `LocalNotificationsDouble`.

export interface AndroidNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 1 (min) to 5 (max). */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly showBadge: boolean;
  readonly bypassDnd: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly audioUsage: 'notification';
}

export interface LocalNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: 'max';
  readonly priority: 'high';
  readonly icon: string;
}

export interface LocalNotificationSettings {
  readonly defaultIcon: string;
  /** Called with the payload text of a tapped notification. */
  readonly onTap: (payload: string | undefined) => void;
}

export interface AndroidLocalNotifications {
  createNotificationChannel(channel: AndroidNotificationChannel): Promise<void>;
}

export interface LocalNotificationFacility {
  /** False means the facility refused; no answer counts as success. */
  initialize(settings: LocalNotificationSettings): Promise<boolean | undefined>;
  /** Only where Android's channels exist. */
  android(): Promise<AndroidLocalNotifications | undefined>;
  show(
    id: number,
    title: string,
    body: string | undefined,
    details: LocalNotificationDetails,
    payload: string,
  ): Promise<void>;
}

// The plugin takes Android resource names without their "@drawable/" prefix.
const resourceName = (icon: string) => icon.replace(/^@drawable\//, '');

/** The app's adapter over @capacitor/local-notifications, loaded on first use. */
export function capacitorLocalNotifications(): LocalNotificationFacility {
  // Wrapped: a plugin proxy answers every property, `then` too, so a promise must not resolve to it.
  const plugin = () =>
    import('@capacitor/local-notifications').then((m) => ({ p: m.LocalNotifications }));
  let defaultIcon = '';
  return {
    async initialize(settings) {
      defaultIcon = resourceName(settings.defaultIcon);
      const { p } = await plugin();
      await p.addListener('localNotificationActionPerformed', (event) => {
        const payload = event.notification.extra?.payload;
        settings.onTap(typeof payload === 'string' ? payload : undefined);
      });
      return true;
    },
    async android() {
      const { Capacitor } = await import('@capacitor/core');
      if (Capacitor.getPlatform() !== 'android') return undefined;
      const { p } = await plugin();
      return {
        async createNotificationChannel(channel) {
          // Creating an existing channel leaves the user's own settings for it in place.
          const { channels } = await p.listChannels();
          if (channels.some((c) => c.id === channel.id)) return;
          await p.createChannel({
            id: channel.id,
            name: channel.name,
            description: channel.description,
            importance: channel.importance,
            vibration: channel.enableVibration,
            lights: channel.enableLights,
          });
        },
      };
    },
    async show(id, title, body, details, payload) {
      const { p } = await plugin();
      await p.schedule({
        notifications: [
          {
            id,
            title,
            body: body ?? '',
            channelId: details.channelId,
            smallIcon: resourceName(details.icon) || defaultIcon,
            extra: { payload },
          },
        ],
      });
    },
  };
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string | undefined;
  readonly details: LocalNotificationDetails;
  readonly payload: string;
}

/** In-memory stand-in for tests. */
export class LocalNotificationsDouble implements LocalNotificationFacility {
  /** What `initialize` answers, in order; the last one repeats. An Error is raised. */
  initializeAnswers: (boolean | undefined | Error)[] = [true];
  initializeCalls = 0;
  hasAndroid = true;
  readonly channels: AndroidNotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];
  private _onTap: ((payload: string | undefined) => void) | undefined;

  async initialize(settings: LocalNotificationSettings) {
    const answer =
      this.initializeAnswers[Math.min(this.initializeCalls, this.initializeAnswers.length - 1)];
    this.initializeCalls++;
    if (answer instanceof Error) throw answer;
    this._onTap = settings.onTap;
    return answer;
  }
  async android() {
    if (!this.hasAndroid) return undefined;
    return {
      createNotificationChannel: async (channel: AndroidNotificationChannel) => {
        if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
      },
    };
  }
  async show(
    id: number,
    title: string,
    body: string | undefined,
    details: LocalNotificationDetails,
    payload: string,
  ) {
    this.shown.push({ id, title, body, details, payload });
  }
  tap(payload: string | undefined): void {
    this._onTap?.(payload);
  }
}
