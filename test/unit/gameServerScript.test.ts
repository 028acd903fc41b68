/*
 * Runs scripts/game-server.ts in a real child process and checks it from the outside, through its
 * output, its exit code and its HTTP answers. Each test spawns its own child, which is recorded in
 * a shared list, then waits either for the printed address or for the exit. The hook after each
 * test empties that list and kills what still runs, so no server outlives its test.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

// `npm run server` as a developer starts it, on a free port: what it prints, and the ranking it answers.

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const started: ChildProcess[] = [];

/**
 * The arguments follow the script path, so they reach the script and not Node. The script path is
 * relative, which is why the child needs the repo root as its working directory.
 */
function server(...args: string[]): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/game-server.ts', ...args], { cwd: ROOT });
  started.push(child);
  return child;
}

/** The base address the script prints once it listens. */
function address(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /game server at (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]!);
    });
    // A server that dies before it prints an address fails the test at once with its output, not
    // by timeout. Once the address has resolved the promise, a later exit, such as the kill in the
    // hook, changes nothing.
    child.once('exit', (code) => reject(new Error(`the server left with ${code}: ${out}`)));
  });
}

function exitCode(child: ChildProcess): Promise<{ code: number | null; err: string }> {
  let err = '';
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, err })));
}

afterEach(() => {
  // `splice(0)` hands over the children and empties the list in one step, so the next test starts
  // with none. An exit code of null means the child has not exited by itself.
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill();
});

describe('npm run server', () => {
  it('answers the colour-team ranking on the port it was given, best team first', async () => {
    const child = server('--port', '0');
    const base = await address(child);
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(await fetch(`${base}/kelo/listcolorscore/`).then((r) => r.json())).toEqual({ data: [] });
    // The lower score is posted first, so the expected order, pink 9 before blue 2, can't come
    // from plain insertion order.
    for (const [team, score] of [
      ['blue', 2],
      ['pink', 9],
    ] as const) {
      const res = await fetch(`${base}/kelo/postcolorscore/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ nickname: team, score }),
      });
      expect(res.status).toBe(200);
    }
    const ranking = await fetch(`${base}/kelo/listcolorscore/`);
    expect(ranking.headers.get('access-control-allow-origin')).toBe('*');
    expect(await ranking.json()).toEqual({
      data: [
        ['pink', 0, '9'],
        ['blue', 0, '2'],
      ],
    });
  }, 20_000);

  it.each([
    ['a port that is no number', ['--port', 'abc'], '--port abc is not a port number'],
    ['an option it does not know', ['--colour', 'red'], "Unknown option '--colour'"],
  ])(
    'stops with a usage line for %s',
    async (_what, args, message) => {
      const { code, err } = await exitCode(server(...args));
      expect(code).toBe(2);
      expect(err).toContain(message);
      expect(err).toContain('usage: npm run server');
    },
    20_000,
  );
});
