// Toasts play the app's toast sound (the player itself follows the sound-effect setting).
import { SoundEffectPlayer } from '../app/sound-effects';

let player: () => void = () => void SoundEffectPlayer.instance.playToastSound();

/** Tests listen in here. */
export function setToastSoundPlayer(play: () => void): void {
  player = play;
}

export function playToastSound(): void {
  try {
    player();
  } catch {
    // A sound is never worth a failed toast.
  }
}
