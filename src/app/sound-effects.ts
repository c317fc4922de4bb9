// Three short effects on Web Audio, played only while the "sound-effect" setting is on.
import { appLogger } from './log';

export type SoundSlot = 'refresh' | 'cue' | 'toast';

/** Loaded in this order. */
export const soundAssets: readonly (readonly [SoundSlot, string])[] = [
  ['refresh', 'audio/1.wav'],
  ['cue', 'audio/6.wav'],
  ['toast', 'audio/2.wav'],
];

type ContextFactory = () => AudioContext | undefined;
type Fetcher = (url: string) => Promise<ArrayBuffer>;

function browserContext(): AudioContext | undefined {
  const Context = globalThis.AudioContext;
  // Short effects want the lowest latency the device offers.
  return Context ? new Context({ latencyHint: 'interactive' }) : undefined;
}

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.arrayBuffer();
}

function assetUrl(path: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return base.endsWith('/') ? base + path : `${base}/${path}`;
}

function hasUserActivation(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { isActive: boolean } } | undefined)?.userActivation;
  // Browsers without the activation API decide in resume() itself, which the player waits for briefly.
  return activation ? activation.isActive : true;
}

const RESUME_WAIT_MS = 150;

export class SoundEffectPlayer {
  private static shared: SoundEffectPlayer | undefined;
  private context: AudioContext | undefined;
  private readonly slots = new Map<SoundSlot, AudioBuffer>();
  private loading: Promise<void> | undefined;
  private unlockInstalled = false;
  private soundOn: () => boolean = () => true;

  constructor(
    private readonly makeContext: ContextFactory = browserContext,
    private readonly fetchAsset: Fetcher = fetchBytes,
  ) {}

  static get instance(): SoundEffectPlayer {
    SoundEffectPlayer.shared ??= new SoundEffectPlayer();
    return SoundEffectPlayer.shared;
  }

  /** Where the "sound-effect" setting is read, afresh at every play. */
  setSoundEffectSetting(read: () => boolean): void {
    this.soundOn = read;
  }

  isLoaded(slot: SoundSlot): boolean {
    return this.slots.has(slot);
  }

  /** Sets up the audio context once, then decodes the three assets; a failed asset leaves its slot empty. */
  preload(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    try {
      this.context = this.makeContext();
    } catch (error) {
      appLogger.warning('[SoundEffectPlayer] No audio context', error);
    }
    const context = this.context;
    if (!context) return;
    this.installUnlock(context);
    // Start-up waits for these: one round trip for all three rather than one each.
    await Promise.all(soundAssets.map(([slot, path]) => this.loadSlot(context, slot, path)));
  }

  private async loadSlot(context: AudioContext, slot: SoundSlot, path: string): Promise<void> {
    try {
      const bytes = await this.fetchAsset(assetUrl(path));
      this.slots.set(slot, await context.decodeAudioData(bytes));
    } catch (error) {
      appLogger.warning(`[SoundEffectPlayer] Could not load ${path}`, error);
    }
  }

  // Browsers start a context suspended until the user interacts; resume it at the first gesture.
  private installUnlock(context: AudioContext): void {
    if (this.unlockInstalled || typeof window === 'undefined') return;
    this.unlockInstalled = true;
    const unlock = () => {
      if (context.state !== 'suspended') return;
      context.resume().catch(() => undefined);
    };
    for (const type of ['pointerdown', 'keydown', 'touchend'] as const) {
      window.addEventListener(type, unlock, { capture: true, passive: true });
    }
  }

  playRefreshSound(): Promise<void> {
    return this.play('refresh');
  }

  playCueSound(): Promise<void> {
    return this.play('cue');
  }

  playToastSound(): Promise<void> {
    return this.play('toast');
  }

  /** Completes once playing has started; a sound the browser refuses is silently skipped. */
  private async play(slot: SoundSlot): Promise<void> {
    try {
      if (!this.soundOn()) return;
      const context = this.context;
      const buffer = this.slots.get(slot);
      if (!context || !buffer) return;
      if (context.state === 'suspended') {
        // Without a gesture resume() waits for one, and the sound would play late: skip it instead.
        if (!hasUserActivation()) return void context.resume().catch(() => undefined);
        await Promise.race([context.resume(), new Promise((resolve) => setTimeout(resolve, RESUME_WAIT_MS))]);
      }
      if (context.state !== 'running') return;
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(context.destination);
      source.start(0);
    } catch {
      // Refused before a user gesture, or the device has no output: effects are optional.
    }
  }
}

/** Start-up: sets up the audio context and loads the three effects. */
export function preloadSoundEffects(player: SoundEffectPlayer = SoundEffectPlayer.instance): Promise<void> {
  return player.preload();
}
