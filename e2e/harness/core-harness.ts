// Test page for the logger's file and the sound effects, built beside the app and never linked from it.
import { appLogger, initLogging } from '../../src/app/log';
import { preloadSoundEffects, SoundEffectPlayer } from '../../src/app/sound-effects';
import { openPreferences } from '../../src/platform/preferences';
import { MemorySecureStore } from '../../src/platform/secure-store';
import { settingsStore } from '../../src/storage/settings-store';

async function start(): Promise<void> {
  await initLogging();
  await settingsStore.load({ openPreferences, secureStore: new MemorySecureStore() });
  const player = SoundEffectPlayer.instance;
  // The player gets a function rather than a value, so a change of the switch can reach it without
  // another call here.
  player.setSoundEffectSetting(() => settingsStore.soundEffect);
  await preloadSoundEffects();

  const soundSwitch = document.getElementById('sound-effect') as HTMLInputElement;
  // The box starts from the loaded setting, which is how a choice made before a reload shows
  // again.
  soundSwitch.checked = settingsStore.soundEffect;
  soundSwitch.addEventListener('change', () => void settingsStore.setSoundEffect(soundSwitch.checked));

  const params = new URLSearchParams(location.search);
  document.getElementById('log-line')?.addEventListener('click', () => {
    // With ?line=two the button logs "line two"; without the parameter it logs "line one".
    appLogger.warning(`[Harness] line ${params.get('line') ?? 'one'}`);
  });
  document.getElementById('play')?.addEventListener('click', () => void player.playToastSound());
  appLogger.info('[Harness] ready');
  // Comes last, when the listeners are attached and the ready line has been handed to the logger.
  document.body.dataset.ready = 'true';
}

void start();
