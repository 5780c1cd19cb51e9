// The app's one door to zod. Left alone, zod probes for `Function('')` to compile its parsers;
// the page's policy forbids eval, so every start would report a violation and a real attack
// would hide among them.
import { z } from 'zod';

z.config({ jitless: true });

export { z };
