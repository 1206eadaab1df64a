// Browsers cannot start Android activities; the request is only noted.
export interface ActivityOptions {
  category?: string;
  flags?: number;
}

export async function startActivity(action: string, options: ActivityOptions = {}): Promise<void> {
  console.log('INTENT', action, options.category ?? '');
}
