// Toasts play the app's toast sound; the sound player registers itself here.
let player: () => void = () => {};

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
