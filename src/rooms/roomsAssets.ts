import entry from '@/assets/Entry.svg';
import exit from '@/assets/Exit.svg';
import registerAdd from '@/assets/register_add.svg';
import registerDelete from '@/assets/register_delete.svg';
import statistics from '@/assets/statistics_2.svg';

/** Bundled artwork of the rooms tab: its swipe actions and the statistics entry. */
export const roomsAssets = { entry, exit, registerAdd, registerDelete, statistics } as const;
