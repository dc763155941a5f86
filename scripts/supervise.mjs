// What `npm start` and `npm run dev` share: they stop everything they started, whichever of their
// processes is told to stop. npm passes SIGINT and SIGTERM only to the shell it runs a script in,
// and that shell dies without passing them on, so the script also watches the processes above it
// and stops when they have gone.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { constants } from 'node:os';

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const WATCH_EVERY_MS = 500;
// A child that ignores SIGTERM this long is killed.
const KILL_AFTER_MS = 8_000;
const SHELLS = new Set(['sh', 'dash', 'bash', 'zsh']);

/** The parent and the name of process `pid`, or undefined when it has gone. */
function describe(pid) {
  try {
    if (existsSync(`/proc/${pid}/stat`)) {
      // The name is in brackets and may itself hold spaces and brackets.
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const close = stat.lastIndexOf(')');
      return {
        name: stat.slice(stat.indexOf('(') + 1, close),
        parent: Number(stat.slice(close + 2).split(' ')[1]),
      };
    }
    const [parent, ...name] = execFileSync('ps', ['-o', 'ppid=,comm=', '-p', String(pid)], {
      encoding: 'utf8',
    })
      .trim()
      .split(/\s+/u);
    return { name: name.join(' ').replace(/^.*\//u, ''), parent: Number(parent) };
  } catch {
    return undefined;
  }
}

/** Every process below `roots`, read from /proc or from ps. */
function below(roots) {
  const parents = new Map();
  try {
    if (existsSync('/proc/self/stat')) {
      for (const entry of readdirSync('/proc')) {
        if (!/^\d+$/u.test(entry)) continue;
        const found = describe(Number(entry));
        if (found) parents.set(Number(entry), found.parent);
      }
    } else {
      for (const line of execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' })
        .trim()
        .split('\n')) {
        const [pid, parent] = line.trim().split(/\s+/u).map(Number);
        parents.set(pid, parent);
      }
    }
  } catch {
    return [];
  }
  const found = [];
  let layer = new Set(roots);
  while (layer.size > 0) {
    const next = new Set();
    for (const [pid, parent] of parents) if (layer.has(parent)) next.add(pid);
    found.push(...next);
    layer = next;
  }
  return found;
}

/** Our parent, and when npm started us through a shell, npm above it too. */
function outerProcesses() {
  const outer = [process.ppid];
  const parent = describe(process.ppid);
  if (process.env.npm_lifecycle_event && parent && SHELLS.has(parent.name) && parent.parent > 1)
    outer.push(parent.parent);
  return outer;
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

/** A child's end as an exit status: its code, or 128 plus the number of the signal that ended it. */
const statusOf = (code, signal) => code ?? 128 + (constants.signals[signal] ?? 0);

/**
 * Watches the processes started so far and those `add`ed later: a signal to this process or the
 * end of the ones above it stops them all, and once they have all ended this process exits, with
 * the status of the child that ended first. `onStop` is told the first time a stop begins.
 */
export function supervise({ onStop = () => undefined } = {}) {
  const children = new Set();
  const outer = outerProcesses();
  const parent = process.ppid;
  let status;
  let stopping = false;

  // What the children started in turn, taken when a stop begins: a process a child started apart
  // from itself (a tool's helper fetching in the background) would outlive it otherwise.
  let grandchildren = [];
  const finish = () => {
    if (!stopping || [...children].some((child) => child.exitCode === null && !child.signalCode))
      return;
    for (const pid of grandchildren) {
      try {
        process.kill(pid, 'SIGTERM');
      } catch {
        // Gone already.
      }
    }
    process.exit(status ?? 0);
  };
  const stop = (signal, why) => {
    if (!stopping) {
      stopping = true;
      grandchildren = below([...children].map((child) => child.pid));
      onStop(why);
      setTimeout(() => {
        for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
      }, KILL_AFTER_MS).unref();
    }
    for (const child of children)
      if (child.exitCode === null && !child.signalCode) child.kill(signal);
    finish();
  };

  for (const signal of SIGNALS) process.on(signal, () => stop(signal, signal));
  setInterval(() => {
    if (process.ppid !== parent || !outer.every(alive)) stop('SIGTERM', 'the command was stopped');
  }, WATCH_EVERY_MS).unref();

  return {
    /** Supervises `child` too; its end ends the others. */
    add(child) {
      children.add(child);
      child.on('exit', (code, signal) => {
        status ??= statusOf(code, signal);
        stop('SIGTERM', 'a process ended');
      });
      return child;
    },
    /**
     * Runs a step that should finish, such as a build: resolves when it succeeds; when it fails,
     * everything stops with its status. A stop meanwhile ends it too, and it never resolves.
     */
    step(command, args, options) {
      return new Promise((resolve) => {
        const child = spawn(command, args, options);
        children.add(child);
        child.on('exit', (code, signal) => {
          children.delete(child);
          if (stopping) finish();
          else if (code === 0) resolve();
          else {
            status ??= statusOf(code, signal);
            stop('SIGTERM', 'a step failed');
          }
        });
      });
    },
    /** Stops every child and exits with `code` once they have ended. */
    exit(code) {
      status ??= code;
      stop('SIGTERM', 'exit');
    },
  };
}
