/*
 * Checks the order of seek and play, the late loading of the player and the path of a failed seek,
 * all against a mocked audio library. The order and failure tests steer the seek of one shared
 * mock player. The loading test takes fresh copies of the modules instead, since a player kept
 * from an earlier test would hide when it is created.
 */
import * as audio from 'expo-audio';

import { playNotificationSound } from './sound';

const player = (audio as unknown as { __player: { seekTo: jest.Mock; play: jest.Mock } }).__player;
/**
 * A zero timeout lets the promise callbacks already waiting run first, so playback gets as far as
 * the seek.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

describe('playNotificationSound', () => {
  it('plays from the start only once the seek is done', async () => {
    let finishSeek: () => void = () => undefined;
    // The seek stays pending until `finishSeek` is called, which holds playback at that step.
    player.seekTo.mockReturnValueOnce(new Promise<void>((resolve) => (finishSeek = resolve)));
    const playing = playNotificationSound();
    await settle();
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).not.toHaveBeenCalled();
    finishSeek();
    await playing;
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('loads nothing at start, then one player on the first notification, reused after', async () => {
    let fresh!: { audio: typeof audio; sound: typeof import('./sound') };
    jest.isolateModules(() => {
      // Both come from the same isolated registry, so the mock inspected below is the one the
      // fresh sound module imports.
      fresh = { audio: require('expo-audio'), sound: require('./sound') };
    });
    await settle();
    expect(fresh.audio.createAudioPlayer).not.toHaveBeenCalled();
    await fresh.sound.playNotificationSound();
    await fresh.sound.playNotificationSound();
    expect(fresh.audio.createAudioPlayer).toHaveBeenCalledTimes(1);
    // The audio mode is set again for each of the two plays, while the player is made once.
    expect(fresh.audio.setAudioModeAsync).toHaveBeenCalledTimes(2);
  });

  it('hands a failed seek to its caller instead of leaving it unheard', async () => {
    player.seekTo.mockRejectedValueOnce(new Error('no audio device'));
    await expect(playNotificationSound()).rejects.toThrow('no audio device');
    expect(player.play).not.toHaveBeenCalled();
  });
});
