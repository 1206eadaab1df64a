/*
 * Feeds the documents screen generated, often malformed, server answers and checks that it still
 * settles into a sound state. Each case starts from a restored store, replaces the answer,
 * renders, opens "All" and compares the tiles with the records actually sent. Clean-up closes each
 * case.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answerRequests } from '../../test/fuzz/answers';
import { rawEntries, rawRecord } from '../../test/fuzz/oracle';
import { documentsBody } from '../../test/fuzz/records';
import { checkProperty } from '../../test/fuzz/run';
import { endCase, expectSoundScreen, restoredStore, showGuarded } from '../../test/fuzz/screen';
import { body } from '../../test/fuzz/values';
import { recordRequests } from '../../test/requestLog';
import { MyDocuments } from './MyDocuments';

// Jest hoists this call above the imports, so the factory has to require its fake itself.
jest.mock('expo-file-system/legacy', () => require('../../test/deviceFiles').fileSystem);
jest.mock('expo-sharing', () => require('../../test/deviceFiles').sharing);

const answers = answerRequests();
const requests = recordRequests();
/**
 * Tiles are recognised by the size that ends their label, such as ", 1.50 KB" or ", 0 B".
 */
const tiles = () => screen.queryAllByLabelText(/, \d+(\.\d+)? (B|KB|MB|GB)$/);

describe('MyDocuments with a malformed documents answer', () => {
  it('shows tiles for the records under "All", else "No Documents", and never fails', async () => {
    await checkProperty(
      'MyDocuments',
      body(documentsBody),
      async (answer) => {
        const store = await restoredStore({ user: { id: 1 }, tenant: {}, lease: { id: 3 } });
        // The 3 in the path is the lease id put in the store above.
        answers.set([{ path: /^\/portal\/documents\/3$/, body: answer }]);
        try {
          await showGuarded(MyDocuments, { route: 'MyDocuments', store });
          await requests.settled();
          await fireEvent.press(screen.getByRole('button', { name: 'All' }));
          expectSoundScreen();
          // Counted from the raw answer, independently of the screen's own parsing.
          const sent = rawEntries(rawRecord(answer)?.data);
          // The row draws the tiles in reach, one per record.
          expect(tiles().length).toBeLessThanOrEqual(sent.length);
          if (sent.length === 0) expect(screen.getByText('No Documents')).toBeTruthy();
          else expect(tiles().length).toBeGreaterThan(0);
        } finally {
          // Runs after a failed case too, so its screen does not linger into the next one.
          await endCase();
        }
      },
      { bounded: 10, weight: 0.5 },
    );
  });
});
