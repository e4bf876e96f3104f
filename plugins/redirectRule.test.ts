/*
 * Checks the generated Java redirect rule by running it in a real JVM rather than a JavaScript
 * copy of it. Before the tests, the rule's source and a small command-line harness are written to
 * a temporary directory and compiled there. Each case then becomes one tab-separated line on the
 * harness's standard input, and the printed true or false is compared with the expected answer.
 * The tests share that directory, so nothing can be asked until the compilation has succeeded.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ruleSource } from './withSameOriginRedirects';

/*
 * The redirect rule of the Android app's HTTP client, compiled from the very source the native
 * project gets and asked over a table of cases. It needs a JDK (javac and java on the path).
 */
const PACKAGE = 'com.varnel.vnlapp';

/**
 * Reads one question a line and prints one answer a line. The first field picks the method:
 * "follows" takes eight more fields, and any other word goes to holdsSecret with four. The limit
 * of -1 in split keeps empty fields at the end of a line. A token header of "-" becomes null, so
 * that a missing header and an empty one stay two different cases.
 */
const HARNESS = `package ${PACKAGE};

import java.io.BufferedReader;
import java.io.InputStreamReader;

public final class Ask {
  public static void main(String[] args) throws Exception {
    BufferedReader in = new BufferedReader(new InputStreamReader(System.in, "UTF-8"));
    for (String line; (line = in.readLine()) != null; ) {
      String[] p = line.split("\\t", -1);
      boolean answer =
          p[0].equals("follows")
              ? RedirectRule.follows(
                  new RedirectRule.Origin(p[1], p[2], Integer.parseInt(p[3])),
                  new RedirectRule.Origin(p[4], p[5], Integer.parseInt(p[6])),
                  p[7].equals("1"),
                  p[8].equals("1"))
              : RedirectRule.holdsSecret(
                  p[1].equals("-") ? null : p[1], p[2], p[3].equals("1"), p[4].equals("1"));
      System.out.println(answer);
    }
  }
}
`;

/**
 * Set in beforeAll; it serves as the class path of each later java run.
 */
let dir = '';

/** The rule's answers to `questions`, one line each: tab-separated fields. */
function ask(questions: string[][]): boolean[] {
  const run = spawnSync('java', ['-cp', dir, `${PACKAGE}.Ask`], {
    input: questions.map((q) => q.join('\t')).join('\n') + '\n',
    encoding: 'utf8',
  });
  // When java cannot be started at all, status is null, which also lands here; run.error then
  // gives the reason.
  if (run.status !== 0) throw new Error(`the rule did not run: ${run.stderr || run.error}`);
  return run.stdout
    .trim()
    .split('\n')
    .map((line) => line === 'true');
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'vnl-redirect-rule-'));
  writeFileSync(join(dir, 'RedirectRule.java'), ruleSource(PACKAGE));
  writeFileSync(join(dir, 'Ask.java'), HARNESS);
  const compiled = spawnSync('javac', ['-d', dir, 'RedirectRule.java', 'Ask.java'], {
    cwd: dir,
    encoding: 'utf8',
  });
  // Stops here with the compiler's own message; otherwise each case would fail later with a less
  // telling "class not found".
  if (compiled.status !== 0) {
    throw new Error(`javac failed (a JDK is needed): ${compiled.stderr || compiled.error}`);
  }
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

type Origin = [scheme: string, host: string, port: number];
const PORTAL: Origin = ['http', 'oa.corp.cn', 8080];

describe('which redirects are followed', () => {
  // Where the redirect points, whether the new address carries credentials, whether the request
  // holds a secret, and the answer.
  const CASES: [string, Origin, boolean, boolean, boolean][] = [
    ['the same origin, a secret held', PORTAL, false, true, true],
    ['the same origin, nothing held', PORTAL, false, false, true],
    ['the same origin in capitals', ['HTTP', 'OA.Corp.CN', 8080], false, true, true],
    ['the same origin with credentials in the address', PORTAL, true, false, false],
    ['another port, a secret held', ['http', 'oa.corp.cn', 8081], false, true, false],
    ['another host, a secret held', ['http', 'evil.example', 8080], false, true, false],
    ['HTTPS on the same host, a secret held', ['https', 'oa.corp.cn', 8080], false, true, false],
    ['another origin, nothing held (an image)', ['https', 'cdn.example', 443], false, false, true],
    [
      'another origin with credentials, nothing held',
      ['http', 'cdn.example', 80],
      true,
      false,
      false,
    ],
    ['a scheme that is no web address', ['ftp', 'oa.corp.cn', 8080], false, false, false],
  ];
  // The fields go in the order the harness reads them: the origin asked, the target origin, then
  // the two flags as 1 or 0. For "another port, a secret held" the ports 8080 and 8081 differ and
  // the last flag is 1, so the answer is false.
  test.each(CASES)('%s', (_case, to, credentials, secret, follows) => {
    const question = ['follows', ...PORTAL.map(String), ...to.map(String)];
    expect(ask([[...question, credentials ? '1' : '0', secret ? '1' : '0']])).toEqual([follows]);
  });
});

describe('which requests hold a secret', () => {
  // The token header ("-" for none), the address, a body, a WebSocket handshake; the answer.
  const CASES: [string, string, string, boolean, boolean, boolean][] = [
    ['the token in its header', 'T', 'http://h/api/x', false, false, true],
    ['an empty token header and a password in the body', '', 'http://h/Login', true, false, true],
    ['a form body', '-', 'http://h/userData', true, false, true],
    ['the token in the address', '-', 'http://h/x?authId=T', false, false, true],
    ['the notice channel', '-', 'http://h/webSocket/user/T', false, true, true],
    ['an image', '-', 'http://h/res/a.png', false, false, false],
    ['a GET with an empty token header', '', 'http://h/connectTestting', false, false, false],
  ];
  // The header goes through as written, "-" or empty included. An empty header holds no token, so
  // with a password in the body it is the body flag that makes the answer true.
  test.each(CASES)('%s', (_case, header, address, body, handshake, holds) => {
    const question = ['holds', header, address, body ? '1' : '0', handshake ? '1' : '0'];
    expect(ask([question])).toEqual([holds]);
  });
});
