/** The sheet part's module, loaded once; a failed load is tried afresh by the next ask. */
type SheetPartModule = typeof import('./SheetPart');

let loading: Promise<SheetPartModule> | null = null;

export function loadSheetPart(): Promise<SheetPartModule> {
  if (!loading) {
    loading = import('./SheetPart');
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
