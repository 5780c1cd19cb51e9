// The Xcode project as Xcode reads it: parsed by the project parser the Capacitor CLI edits it
// with, then its objects followed by id (target, build phases, build files, files, groups).
import { parse } from 'xcode/lib/parser/pbxproj.js';

import type { Project } from './nativeProject';

const IOS = 'ios/App';
const PBXPROJ = `${IOS}/App.xcodeproj/project.pbxproj`;

type Ref = { value: string; comment?: string };
type Obj = Record<string, unknown> & { isa?: string };

const unquote = (v: unknown) => (typeof v === 'string' ? v.replace(/^"(.*)"$/, '$1') : undefined);
const refs = (v: unknown): Ref[] => (Array.isArray(v) ? (v as Ref[]) : []);

export interface XcodeProject {
  problems: string[];
  /** Paths from the repository root of the files the App target compiles. */
  sources: string[];
  deploymentTargets: string[];
}

/** Reads the project; its faults (ids named twice, files outside their phases) in `problems`. */
export function readXcodeProject(p: Project): XcodeProject {
  const text = p.read(PBXPROJ);
  const result: XcodeProject = { problems: [], sources: [], deploymentTargets: [] };
  let sections: Record<string, Record<string, Obj | string>>;
  try {
    if (text === undefined) throw new Error('missing');
    sections = parse(text).project.objects as typeof sections;
  } catch (e) {
    result.problems.push(`${PBXPROJ} does not parse: ${String(e).split('\n')[0]}`);
    return result;
  }

  // Xcode keeps one object per id: an id in two sections loses one of them
  const objects = new Map<string, Obj>();
  const names = new Map<string, string>();
  for (const section of Object.values(sections)) {
    for (const [id, value] of Object.entries(section)) {
      if (id.endsWith('_comment') || typeof value !== 'object') continue;
      const name = `${value.isa ?? '?'} "${String(section[`${id}_comment`] ?? '')}"`;
      if (objects.has(id)) {
        result.problems.push(
          `the Xcode project's id ${id} names both ${names.get(id)} and ${name}`,
        );
      }
      objects.set(id, value);
      names.set(id, name);
    }
  }

  // Xcode writes each reference with its object's name: another name there is another object
  // that had this id
  for (const o of objects.values()) {
    for (const list of Object.values(o).filter(Array.isArray)) {
      for (const r of refs(list)) {
        const named = names.get(r.value);
        if (typeof r.comment === 'string' && named && !named.endsWith(`"${r.comment}"`)) {
          result.problems.push(
            `the Xcode project's id ${r.value} is listed as "${r.comment}" but is ${named}`,
          );
        }
      }
    }
  }

  // where each file sits: group paths from the main group down
  const paths = new Map<string, string>();
  const root = [...objects.values()].find((o) => o.isa === 'PBXProject');
  const walk = (id: string, dir: string) => {
    const o = objects.get(id);
    if (!o) return;
    const own = unquote(o.path);
    const path = own ? (dir ? `${dir}/${own}` : own) : dir;
    paths.set(id, path);
    for (const child of refs(o.children)) walk(child.value, o.isa === 'PBXGroup' ? path : dir);
  };
  if (typeof root?.mainGroup === 'string') walk(root.mainGroup, IOS);

  const target = [...objects.values()].find(
    (o) => o.isa === 'PBXNativeTarget' && unquote(o.name) === 'App',
  );
  if (!target) result.problems.push('the Xcode project has no App target');
  const phaseFiles = (isa: string) =>
    refs(target?.buildPhases)
      .map((r) => objects.get(r.value))
      .filter((o) => o?.isa === isa)
      .flatMap((o) => refs(o!.files));

  // a build file listed in two phases, or under another file's name, is an id reused
  const seen = new Map<string, number>();
  const filesOf = (isa: string) =>
    phaseFiles(isa).flatMap((entry) => {
      seen.set(entry.value, (seen.get(entry.value) ?? 0) + 1);
      const build = objects.get(entry.value);
      const file = typeof build?.fileRef === 'string' ? build.fileRef : undefined;
      if (!build || build.isa !== 'PBXBuildFile' || !file || !objects.has(file)) {
        result.problems.push(`the Xcode project's ${entry.comment ?? entry.value} names no file`);
        return [];
      }
      return [file];
    });
  const sources = filesOf('PBXSourcesBuildPhase');
  const resources = filesOf('PBXResourcesBuildPhase');
  for (const [id, count] of seen) {
    if (count > 1) result.problems.push(`the Xcode project's build file ${id} is in two phases`);
  }

  for (const id of sources) {
    const o = objects.get(id)!;
    const path = paths.get(id);
    if (o.isa !== 'PBXFileReference' || !path?.endsWith('.swift')) {
      result.problems.push(`the App target compiles ${names.get(id)}, which is no Swift file`);
    } else result.sources.push(path);
  }
  // resources by what they hold on disk: a file, a folder, or each language of a variant group
  const shipped = new Set(
    resources.flatMap((id) => {
      const o = objects.get(id)!;
      if (o.isa !== 'PBXVariantGroup') return [paths.get(id) ?? ''];
      return refs(o.children).map((c) => paths.get(c.value) ?? '');
    }),
  );
  const app = `${IOS}/App`;
  for (const file of p.list(app)) {
    const rel = file.slice(app.length + 1);
    if (file.endsWith('.swift')) {
      if (!result.sources.includes(file)) {
        result.problems.push(`${rel} is not compiled: missing from the App target's Sources`);
      }
      continue;
    }
    // Info.plist is read by the build settings, not copied
    if (rel === 'Info.plist' || rel.startsWith('.')) continue;
    const unit = /^[^/]+\.lproj\//.test(rel) ? file : `${app}/${rel.split('/')[0]}`;
    if (!shipped.has(unit)) {
      result.problems.push(`${rel} does not ship: missing from the App target's Resources`);
    }
  }

  for (const o of objects.values()) {
    const settings = o.isa === 'XCBuildConfiguration' ? (o.buildSettings as Obj) : undefined;
    const v = unquote(settings?.IPHONEOS_DEPLOYMENT_TARGET);
    if (v) result.deploymentTargets.push(v);
  }
  return { ...result, problems: [...new Set(result.problems)] };
}
