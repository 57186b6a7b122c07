import type { ScreenEntry } from '@/router/screen';

// The partner banking and foreign-exchange screens, in the table's order.
export const bankingScreens: ScreenEntry[] = [];
