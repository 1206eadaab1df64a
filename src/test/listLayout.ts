/**
 * FlashList draws only the rows that fit the space it measures, and under Jest it measures
 * nothing. With this in place of its measuring module the list is very tall and every row
 * 60 high, so a test's rows are the rows loaded rather than the rows in view:
 *   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
 *     require('../../test/listLayout').tallList(),
 *   );
 */
export function tallList(): Record<string, unknown> {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (height: number) => ({ x: 0, y: 0, width: 400, height });
  return {
    ...actual,
    measureParentSize: jest.fn(() => box(100000)),
    measureFirstChildLayout: jest.fn(() => box(100000)),
    measureItemLayout: jest.fn(() => box(60)),
  };
}
