import { createRoot } from 'react-dom/client';

import { sharedPrefs } from '@/helpers/SharedPreferences';

export async function main(): Promise<void> {
  await sharedPrefs.init();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<div>CheckIn</div>);
}

void main();
