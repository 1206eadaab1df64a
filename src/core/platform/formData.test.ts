/*
 * Checks the phone's form builder against React Native's own FormData rather than Node's. The
 * builder looks up the global class on each call, so swapping the global for the length of the
 * suite is enough, and the parts it appended are then read back in order.
 */
import { toFormData } from './formData';

interface RNFormData {
  getParts(): Record<string, unknown>[];
}
// React Native's own FormData, which the phone's networking reads.
const RNFormDataClass: unknown = require('react-native/Libraries/Network/FormData').default;

describe('toFormData on the phone', () => {
  const original = global.FormData;
  beforeAll(() => {
    // The test environment has Node's FormData; the phone has React Native's.
    global.FormData = RNFormDataClass as typeof FormData;
  });
  // Put back so that nothing run afterwards in this environment meets React Native's class.
  afterAll(() => {
    global.FormData = original;
  });

  it('appends text parts and { uri, name, type } file parts in order', async () => {
    const form = (await toFormData([
      { name: 'title', value: 'Tap' },
      { name: 'photos[]', file: { uri: 'file:///a.png', name: 'a.png', type: 'image/png' } },
      { name: 'availableDays[]', value: 'monday' },
    ])) as unknown as RNFormData;
    // Array equality fixes the count and order; objectContaining lets each part carry further
    // fields, such as headers.
    expect(form.getParts()).toEqual([
      expect.objectContaining({ fieldName: 'title', string: 'Tap' }),
      expect.objectContaining({
        fieldName: 'photos[]',
        uri: 'file:///a.png',
        name: 'a.png',
        type: 'image/png',
      }),
      expect.objectContaining({ fieldName: 'availableDays[]', string: 'monday' }),
    ]);
  });
});
