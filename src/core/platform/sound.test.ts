import * as audio from 'expo-audio';

import { playNotificationSound } from './sound';

const player = (audio as unknown as { __player: { seekTo: jest.Mock; play: jest.Mock } }).__player;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

describe('playNotificationSound', () => {
  it('plays from the start only once the seek is done', async () => {
    let finishSeek: () => void = () => undefined;
    player.seekTo.mockReturnValueOnce(new Promise<void>((resolve) => (finishSeek = resolve)));
    const playing = playNotificationSound();
    await settle();
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).not.toHaveBeenCalled();
    finishSeek();
    await playing;
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('hands a failed seek to its caller instead of leaving it unheard', async () => {
    player.seekTo.mockRejectedValueOnce(new Error('no audio device'));
    await expect(playNotificationSound()).rejects.toThrow('no audio device');
    expect(player.play).not.toHaveBeenCalled();
  });
});
