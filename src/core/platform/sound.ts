/** Notification sound and device vibration. */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';

const notificationAsset: number = require('../../../assets/notification.wav');

let player: AudioPlayer | null = null;

/** Loads the notification sound once; later calls reuse the same player. */
export function loadNotificationSound(): void {
  if (!player) player = createAudioPlayer(notificationAsset);
}

/** Plays the notification sound, letting it play in the background and ducking other audio. */
export async function playNotificationSound(): Promise<void> {
  await setAudioModeAsync({
    shouldPlayInBackground: true,
    interruptionMode: 'duckOthers',
  });
  loadNotificationSound();
  // From the start, once the player is there: a seek that fails reaches the caller.
  await player?.seekTo(0);
  player?.play();
}

export function vibrate(ms: number): void {
  Vibration.vibrate(ms);
}
