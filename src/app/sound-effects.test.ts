/*
 * Tests the sound player against a fake audio context and a fake fetcher, so no real audio or
 * network is needed. A file name travels the whole way as data: the fetcher returns it as bytes,
 * decoding turns it back into a name, and starting a source records it. The list of started names
 * therefore shows which asset was played, and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { SoundEffectPlayer } from './sound-effects';

type Resume = 'runs' | 'refuses' | 'waits';

/**
 * The state changes only in a resume() that succeeds, so a suspended context that refuses or waits
 * stays suspended.
 */
class FakeContext {
  state: AudioContextState;
  readonly decoded: number[] = [];
  readonly started: string[] = [];
  readonly destination = {};

  constructor(state: AudioContextState, private readonly resumeBehaviour: Resume = 'runs') {
    this.state = state;
  }

  resume(): Promise<void> {
    if (this.resumeBehaviour === 'refuses') return Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));
    // This promise never settles, like a browser that holds resume() back until a gesture comes.
    if (this.resumeBehaviour === 'waits') return new Promise(() => undefined);
    this.state = 'running';
    return Promise.resolve();
  }

  async decodeAudioData(bytes: ArrayBuffer): Promise<AudioBuffer> {
    const name = new TextDecoder().decode(bytes);
    return { name } as unknown as AudioBuffer;
  }

  createBufferSource() {
    const source = {
      buffer: null as null | { name: string },
      connect: () => undefined,
      // The name is read when start() runs, so a buffer assigned too late would be recorded as
      // "?".
      start: () => void this.started.push(source.buffer?.name ?? '?'),
    };
    return source;
  }
}

/**
 * Entries in failing are compared with the end of the URL, so "6.wav" matches whatever base path
 * comes before it.
 */
function playerWith(context: FakeContext, failing: string[] = [], soundOn = true) {
  const fetched: string[] = [];
  const player = new SoundEffectPlayer(
    () => context as unknown as AudioContext,
    async (url) => {
      fetched.push(url);
      if (failing.some((f) => url.endsWith(f))) throw new Error('404');
      // The file name serves as the content: ".../audio/6.wav" yields the bytes of "6.wav".
      return new TextEncoder().encode(url.slice(url.lastIndexOf('/') + 1)).buffer as ArrayBuffer;
    },
  );
  player.setSoundEffectSetting(() => soundOn);
  return { player, fetched };
}

describe('SoundEffectPlayer', () => {
  it('loads 1, 6 and 2 into the refresh, cue and toast slots and plays each from its slot', async () => {
    const context = new FakeContext('running');
    const { player, fetched } = playerWith(context);
    await player.preload();
    // The part before the file name depends on the configured base URL, so it is cut off before
    // comparing.
    expect(fetched.map((url) => url.replace(/^.*audio\//, ''))).toEqual(['1.wav', '6.wav', '2.wav']);
    await player.playRefreshSound();
    await player.playCueSound();
    await player.playToastSound();
    expect(context.started).toEqual(['1.wav', '6.wav', '2.wav']);
  });

  it('asks for all three assets before any has arrived', async () => {
    const context = new FakeContext('running');
    const asked: string[] = [];
    const answers: (() => void)[] = [];
    const player = new SoundEffectPlayer(
      () => context as unknown as AudioContext,
      (url) =>
        new Promise<ArrayBuffer>((resolve) => {
          asked.push(url);
          answers.push(() => resolve(new TextEncoder().encode(url.slice(url.lastIndexOf('/') + 1)).buffer as ArrayBuffer));
        }),
    );
    const loading = player.preload();
    // No request has been answered yet, so a loader that fetched one asset after another would
    // stop at one and time out here.
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    for (const answer of answers) answer();
    await loading;
    expect((['refresh', 'cue', 'toast'] as const).every((slot) => player.isLoaded(slot))).toBe(true);
  });

  it('plays nothing and fails nowhere with "sound-effect" off', async () => {
    const context = new FakeContext('running');
    const { player } = playerWith(context, [], false);
    await player.preload();
    await expect(player.playToastSound()).resolves.toBeUndefined();
    expect(context.started).toEqual([]);
  });

  it('reads the setting afresh at every play', async () => {
    const context = new FakeContext('running');
    const { player } = playerWith(context);
    let on = false;
    // Replaces the reader set by the helper. The first cue falls while the value is false and the
    // second after it turns true, so a single start is expected.
    player.setSoundEffectSetting(() => on);
    await player.preload();
    await player.playCueSound();
    on = true;
    await player.playCueSound();
    expect(context.started).toEqual(['6.wav']);
  });

  it('leaves a slot empty when its asset fails, and the others still play', async () => {
    const context = new FakeContext('running');
    const { player } = playerWith(context, ['6.wav']);
    await player.preload();
    expect(player.isLoaded('cue')).toBe(false);
    await player.playCueSound();
    await player.playToastSound();
    expect(context.started).toEqual(['2.wav']);
  });

  // In the waiting case resume() never settles, so playing can complete only if the player does
  // not depend on it.
  it.each<Resume>(['refuses', 'waits'])('skips the sound quietly when the browser %s to resume', async (behaviour) => {
    const context = new FakeContext('suspended', behaviour);
    const { player } = playerWith(context);
    await player.preload();
    await expect(player.playRefreshSound()).resolves.toBeUndefined();
    expect(context.started).toEqual([]);
  });

  it('plays once a suspended context may resume', async () => {
    const context = new FakeContext('suspended', 'runs');
    const { player } = playerWith(context);
    await player.preload();
    await player.playToastSound();
    expect(context.started).toEqual(['2.wav']);
  });

  it('does nothing before preloading or without Web Audio', async () => {
    // The factory returns no context, as on a platform without Web Audio. The first play comes
    // before loading and the second after it, and both must end quietly.
    const player = new SoundEffectPlayer(() => undefined);
    await player.playToastSound();
    await player.preload();
    await expect(player.playToastSound()).resolves.toBeUndefined();
  });
});
