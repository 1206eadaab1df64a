/** Notification sound and device vibration. */
import type { AudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';

// The audio library and the sound file load on the first notification, not at start.
let player: Promise<{ audio: typeof import('expo-audio'); player: AudioPlayer }> | null = null;

function loadPlayer() {
  player ??= import('expo-audio').then((audio) => ({
    audio,
    player: audio.createAudioPlayer(require('../../../assets/notification.wav') as number),
  }));
  // A failed load is tried again on the next notification.
  player.catch(() => {
    player = null;
  });
  return player;
}

/** Plays the notification sound, letting it play in the background and ducking other audio. */
export async function playNotificationSound(): Promise<void> {
  const { audio, player: sound } = await loadPlayer();
  await audio.setAudioModeAsync({
    shouldPlayInBackground: true,
    interruptionMode: 'duckOthers',
  });
  // From the start: a seek that fails reaches the caller.
  await sound.seekTo(0);
  sound.play();
}

export function vibrate(ms: number): void {
  Vibration.vibrate(ms);
}
