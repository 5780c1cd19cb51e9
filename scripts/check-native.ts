// `npm test` runs this beside the sync check: the native projects, read as files.
import { checkNativeProjects } from './nativeChecks';
import { diskProject } from './nativeProject';

const problems = checkNativeProjects(diskProject(process.cwd()));
if (problems.length > 0) {
  console.error('The native projects would fail on a device:');
  for (const p of problems) console.error(`  - ${p}`);
  process.exit(1);
}
console.log(
  'Native projects: targets, permissions, usage texts, the scene, registrations, plugin methods and Java syntax hold.',
);
