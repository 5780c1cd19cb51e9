import { describe, expect, it } from 'vitest';

import { diskProject } from './nativeProject';
import { braceBody, readJava, readSwift } from './nativeSource';

// Nothing native runs here: these hold the app plugin's source to the device facts it must
// respect, read as its languages read it. Only a device shows the sound and the print sheet.
const disk = diskProject(process.cwd());
const read = (path: string) => disk.read(path) ?? '';

describe('the app plugin on the devices', () => {
  it('plays the Android scan tone on the notification stream, not the often silent media one', () => {
    const java = readJava(
      read('android/app/src/main/java/app/checkin/staff/SystemServicesPlugin.java'),
    );
    expect(java?.calls).toMatch(/new ToneGenerator \( AudioManager \. STREAM_NOTIFICATION ,/);
    expect(java?.calls).not.toContain('STREAM_MUSIC');
  });

  it('prints on iOS one job at a time, and asks canPrint on the main thread', () => {
    const swift = readSwift(read('ios/App/App/SystemServicesPlugin.swift')).calls;
    // the bridge calls printPdf off the main thread: it only queues the job there
    const printPdf = braceBody(swift, /func printPdf\(/);
    expect(printPdf).not.toContain('UIPrintInteractionController');
    expect(printPdf).toMatch(/DispatchQueue\.main\.async\s*\{\s*self\.waitingPrints\.append/);
    // the one shared controller takes the next job only when the last one has finished
    const next = braceBody(swift, /func startNextPrint\(/);
    expect(next).toMatch(/^\s*guard !printing, !waitingPrints\.isEmpty/);
    expect(next).toContain('UIPrintInteractionController.canPrint');
    expect(next.match(/finished\(\)/g)).toHaveLength(3);
  });
});
