// `npm test` runs this beside the sync check: the native projects, read as files.
import { checkNativeProjects } from './nativeChecks';
import { diskProject } from './nativeProject';

const problems = await checkNativeProjects(diskProject(process.cwd()));
if (problems.length > 0) {
  console.error('The native projects would fail on a device:');
  for (const p of problems) console.error(`  - ${p}`);
  process.exit(1);
}
console.log(
  'Native projects: the Xcode project, targets, permissions, usage texts, the scene, registrations, plugin methods and syntax hold.',
);
