import type { ScreenEntry } from '@/router/screen';

// The marketplace and community screens, in the table's order.
export const communityScreens: ScreenEntry[] = [];
