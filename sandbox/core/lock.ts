// One server per state folder. Two servers on one state each keep it in memory and write it back in turn, so changes
// one of them answered as saved are lost at the next start; a lock file in the folder, naming the process that holds
// it, keeps a second server from starting there. A lock left by a process that no longer runs is taken over.
import { linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const LOCK_FILE = 'sandbox.lock';

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // Another user's process still runs; only "no such process" frees the lock.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the lock of `dir`, or throws naming the process that holds it. Answers the release. */
export function lockStateFolder(dir: string): () => void {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, LOCK_FILE);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    // The lock appears with the process id already in it (a link to a file written first), so that no other starter
    // ever reads an empty lock and takes it for one left behind.
    const own = `${path}.${String(process.pid)}`;
    writeFileSync(own, String(process.pid), { mode: 0o600 });
    try {
      linkSync(own, path);
      return () => {
        try {
          if (readFileSync(path, 'utf8') === String(process.pid)) rmSync(path, { force: true });
        } catch {
          // Already gone.
        }
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    } finally {
      rmSync(own, { force: true });
    }
    let holder = NaN;
    try {
      holder = Number(readFileSync(path, 'utf8').trim());
    } catch {
      // Removed in between: try again.
    }
    if (Number.isSafeInteger(holder) && holder > 0 && holder !== process.pid && running(holder)) {
      throw new Error(`the state folder ${dir} is in use by another sandbox (process ${String(holder)}); stop it or start this one with --state elsewhere`);
    }
    rmSync(path, { force: true });
  }
  throw new Error(`the state folder ${dir} could not be locked`);
}
