import {
  BridgeDispatcher,
  createPageOutbox,
  OPEN_WINDOW_LIMIT,
  OPEN_WINDOW_PERIOD_MS,
  OUTBOX_KEEP,
  OUTBOX_WINDOW_MS,
  TITLE_WINDOW_MS,
  type BridgeTarget,
  type PermissionAccess,
} from './bridgeDispatch';

/**
 * `Required` makes the optional members present too. The dispatcher drops messages whose member is
 * missing, so a gap here would look like a dropped message.
 */
function fakeTarget(): jest.Mocked<Required<BridgeTarget>> {
  return {
    setTitle: jest.fn(),
    close: jest.fn(),
    toParent: jest.fn(),
    openWindow: jest.fn(),
    reload: jest.fn(),
  };
}

/** Permission answers under the test's control. */
function fakePermissions(granted: boolean) {
  // Callbacks of questions not yet answered, oldest first. `answer` takes one out and calls it;
  // with none waiting it does nothing.
  const answers: ((granted: boolean) => void)[] = [];
  const access: jest.Mocked<PermissionAccess> = {
    checkPermission: jest.fn(async (_name: string) => granted),
    requestPermission: jest.fn((_name: string, done: (granted: boolean) => void) => {
      answers.push(done);
    }),
  };
  return { access, answer: (ok: boolean) => answers.shift()?.(ok) };
}

/**
 * Without arguments the target has all members as mocks and no permission is granted. A test that
 * needs a sparser target names `BridgeTarget` as the type.
 */
function setup<T extends BridgeTarget = ReturnType<typeof fakeTarget>>(
  target: T = fakeTarget() as BridgeTarget as T,
  permissions = fakePermissions(false),
) {
  const dispatcher = new BridgeDispatcher(() => target, permissions.access);
  return { dispatcher, target, permissions };
}

const text = (message: unknown) => JSON.stringify(message);

// The fake clock also drives `Date.now`, by which the dispatcher counts child windows, so
// advancing the timers moves the rate limit along as well.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('messages that are served', () => {
  test.each([
    [
      'a child window',
      { type: 'openNewWindow', content: { title: '审批', url: 'https://portal.example/a?b=1' } },
      'openWindow',
      ['审批', 'https://portal.example/a?b=1'],
    ],
    [
      'a child window on plain http, without title',
      { type: 'openNewWindow', content: { url: 'HTTP://10.0.0.2:8080/x' } },
      'openWindow',
      [undefined, 'HTTP://10.0.0.2:8080/x'],
    ],
    ['closing without content', { type: 'closeWindow' }, 'close', []],
    [
      'a new title',
      { type: 'setPageTitle', content: { title: '我的待办' } },
      'setTitle',
      ['我的待办', 'https://p.example'],
    ],
  ])('%s', (_name, message, member, args) => {
    const { dispatcher, target } = setup();
    dispatcher.receive(text(message), 'https://p.example');
    expect((target as unknown as Record<string, jest.Mock>)[member]).toHaveBeenCalledWith(...args);
  });

  test('a message to the parent window is passed on whole, extra fields included', () => {
    const { dispatcher, target } = setup();
    dispatcher.receive(
      '{ "type": "sendMsgToParentWindow", "content": { "id": 7 }, "requestId": "r1" }',
    );
    expect(target.toParent).toHaveBeenCalledWith({
      type: 'sendMsgToParentWindow',
      content: { id: 7 },
      requestId: 'r1',
    });
  });

  // Equal messages are not merged. Two are below `OPEN_WINDOW_LIMIT`, so both get through.
  test('two child windows in a row open two screens', () => {
    const { dispatcher, target } = setup();
    const open = text({ type: 'openNewWindow', content: { url: 'https://portal.example/c' } });
    dispatcher.receive(open);
    dispatcher.receive(open);
    expect(target.openWindow).toHaveBeenCalledTimes(2);
  });
});

describe('messages that are dropped', () => {
  // Everything but the address is valid, so a dropped message can be put down to the address
  // alone.
  const open = (url: unknown) => text({ type: 'openNewWindow', content: { title: 't', url } });

  // Some rows aim at differences between a plain text check and a lenient parser. Browsers ignore
  // a tab inside a scheme, so `java\tscript:` still runs as script; they also read
  // `https:evil.example` and the backslash form as a host. `constructor` would be found by a bare
  // property lookup on an ordinary object, although nobody listed it as a permission.
  test.each([
    ['no data', undefined],
    ['empty text', ''],
    ['data that is not text', { type: 'closeWindow' }],
    ['not JSON', 'closeWindow'],
    ['cut-off JSON', '{"type":"closeWindow"'],
    ['a JSON array', '[{"type":"closeWindow"}]'],
    ['a JSON text', '"closeWindow"'],
    ['JSON null', 'null'],
    ['no type', text({ content: { title: 'x' } })],
    ['a type that is not text', text({ type: 1, content: {} })],
    ['an unknown type', text({ type: 'openWindow', content: { url: 'https://a.example' } })],
    ['openNewWindow without content', text({ type: 'openNewWindow' })],
    ['openNewWindow with content that is text', text({ type: 'openNewWindow', content: 'x' })],
    ['openNewWindow without url', text({ type: 'openNewWindow', content: { title: 't' } })],
    ['setPageTitle without content', text({ type: 'setPageTitle' })],
    ['setPageTitle with an empty title', text({ type: 'setPageTitle', content: { title: '' } })],
    ['setPageTitle with a number', text({ type: 'setPageTitle', content: { title: 5 } })],
    ['sendMsgToParentWindow without content', text({ type: 'sendMsgToParentWindow' })],
    ['requestPermission without content', text({ type: 'requestPermission' })],
    [
      'an unknown permission',
      text({ type: 'requestPermission', content: { permission: 'CAMERA' } }),
    ],
    [
      'a permission name from the object prototype',
      text({ type: 'requestPermission', content: { permission: 'constructor' } }),
    ],
    ['a javascript: address', open('javascript:alert(1)')],
    ['a javascript: address in mixed case behind blanks', open('  JaVaScRiPt:alert(1)')],
    ['a javascript: address split by a tab', open('java\tscript:alert(1)')],
    ['a data: address', open('data:text/html,<script>alert(1)</script>')],
    ['a file: address', open('file:///data/data/app/shared_prefs/x.xml')],
    ['an intent: address', open('intent://scan/#Intent;scheme=zxing;end')],
    ['an about: address', open('about:blank')],
    ['an ftp address', open('ftp://files.example/a')],
    ['a relative path', open('/vnlPortal/index.html')],
    ['a scheme-relative address', open('//evil.example/a')],
    ['http without slashes', open('https:evil.example')],
    ['http without host', open('https:///path')],
    ['http with a backslash', open('https:\\\\evil.example')],
    ['an address that is a number', open(42)],
  ])('%s', (_name, data) => {
    const { dispatcher, target, permissions } = setup();
    dispatcher.receive(data);
    // Lets a delayed effect happen before the checks, so a title that was merely queued would be
    // noticed.
    jest.runOnlyPendingTimers();
    for (const member of Object.values(target)) expect(member).not.toHaveBeenCalled();
    // The check is called synchronously from `receive`, so there is no promise to wait for.
    expect(permissions.access.checkPermission).not.toHaveBeenCalled();
  });

  test('messages that need an input the owner did not give do nothing', () => {
    const openWindow = jest.fn();
    // `openWindow` and `reload` are the two members an owner must give; the three optional ones
    // are left out.
    const { dispatcher } = setup<BridgeTarget>({ openWindow, reload: jest.fn() });
    dispatcher.receive(text({ type: 'setPageTitle', content: { title: 'x' } }));
    dispatcher.receive(text({ type: 'sendMsgToParentWindow', content: {} }));
    // Without `close` the dispatcher returns before it marks itself closed. If it set the mark
    // first, the window opened below would be dropped.
    dispatcher.receive(text({ type: 'closeWindow' }));
    jest.runOnlyPendingTimers();
    // Without a screen to close the page is still served.
    dispatcher.receive(text({ type: 'openNewWindow', content: { url: 'https://a.example' } }));
    expect(openWindow).toHaveBeenCalledTimes(1);
  });
});

describe('closing', () => {
  test('closes the screen once and serves nothing after it', () => {
    const { dispatcher, target } = setup();
    dispatcher.receive(text({ type: 'closeWindow' }));
    dispatcher.receive(text({ type: 'closeWindow' }));
    // `closed` is set by the first message, so `receive` returns before parsing this one, and no
    // title is left for the timers to deliver.
    dispatcher.receive(text({ type: 'setPageTitle', content: { title: 'late' } }));
    dispatcher.receive(text({ type: 'openNewWindow', content: { url: 'https://a.example' } }));
    jest.runOnlyPendingTimers();
    expect(target.close).toHaveBeenCalledTimes(1);
    expect(target.setTitle).not.toHaveBeenCalled();
    expect(target.openWindow).not.toHaveBeenCalled();
  });
});

describe('permission requests', () => {
  const ask = text({ type: 'requestPermission', content: { permission: 'FINE_LOCATION' } });
  // Waits one turn of the promise queue. The reaction to `checkPermission` was queued earlier,
  // inside `receive`, so it has run by the time this resolves. Fake timers do not hold back native
  // promises.
  const settle = () => Promise.resolve().then(() => undefined);

  test('a permission granted already asks nothing and reloads nothing', async () => {
    const { dispatcher, target, permissions } = setup(fakeTarget(), fakePermissions(true));
    dispatcher.receive(ask);
    await settle();
    expect(permissions.access.checkPermission).toHaveBeenCalledWith('FINE_LOCATION');
    expect(permissions.access.requestPermission).not.toHaveBeenCalled();
    expect(target.reload).not.toHaveBeenCalled();
  });

  // The second number is the expected count of reloads: a reload follows a permission newly given,
  // not a refusal.
  test.each([
    [true, 1],
    [false, 0],
  ])('the user answering %s reloads the page %i times', async (granted, reloads) => {
    const { dispatcher, target, permissions } = setup();
    dispatcher.receive(ask);
    await settle();
    permissions.answer(granted);
    expect(target.reload).toHaveBeenCalledTimes(reloads);
  });

  test('one question at a time; a new one once it is answered', async () => {
    const { dispatcher, permissions } = setup();
    // The first message sets `asking` and the other 99 return at once, before any check.
    for (let i = 0; i < 100; i++) dispatcher.receive(ask);
    await settle();
    expect(permissions.access.checkPermission).toHaveBeenCalledTimes(1);
    // Even a refusal ends the question; if it did not, the next request would be ignored for good.
    permissions.answer(false);
    dispatcher.receive(ask);
    await settle();
    expect(permissions.access.requestPermission).toHaveBeenCalledTimes(2);
  });

  test('an answer after the view is gone changes nothing', async () => {
    const { dispatcher, target, permissions } = setup();
    dispatcher.receive(ask);
    await settle();
    // The question is already open and cannot be withdrawn, so its callback still runs; `disposed`
    // is what keeps it from reloading.
    dispatcher.dispose();
    permissions.answer(true);
    expect(target.reload).not.toHaveBeenCalled();
  });
});

describe('a flood of messages', () => {
  const FLOOD = 10_000;

  test('titles are coalesced: the first at once, then only the newest per window', () => {
    const { dispatcher, target } = setup();
    for (let i = 0; i < FLOOD; i++) {
      dispatcher.receive(text({ type: 'setPageTitle', content: { title: `标题${i}` } }), `o${i}`);
    }
    expect(target.setTitle.mock.calls).toEqual([['标题0', 'o0']]);
    jest.advanceTimersByTime(TITLE_WINDOW_MS);
    expect(target.setTitle.mock.calls).toEqual([
      ['标题0', 'o0'],
      [`标题${FLOOD - 1}`, `o${FLOOD - 1}`],
    ]);
    jest.advanceTimersByTime(TITLE_WINDOW_MS * 10);
    expect(target.setTitle).toHaveBeenCalledTimes(2);
  });

  test('child windows are rate-limited, and open again in the next period', () => {
    const { dispatcher, target } = setup();
    const open = text({ type: 'openNewWindow', content: { url: 'https://a.example' } });
    // The clock does not move during the loop, so all 10,000 requests share one time stamp; five
    // are let through and the rest are refused.
    for (let i = 0; i < FLOOD; i++) dispatcher.receive(open);
    expect(target.openWindow).toHaveBeenCalledTimes(OPEN_WINDOW_LIMIT);
    // Exactly one period later the five old stamps count as expired, since the comparison is `>=`.
    // Five more windows open, ten in total.
    jest.advanceTimersByTime(OPEN_WINDOW_PERIOD_MS);
    for (let i = 0; i < FLOOD; i++) dispatcher.receive(open);
    expect(target.openWindow).toHaveBeenCalledTimes(2 * OPEN_WINDOW_LIMIT);
  });

  test('mixed junk and messages keep every effect bounded', () => {
    const { dispatcher, target, permissions } = setup();
    const kinds = [
      'garbage',
      text({ type: 'setPageTitle', content: { title: 't' } }),
      text({ type: 'openNewWindow', content: { url: 'https://a.example' } }),
      text({ type: 'openNewWindow', content: { url: 'javascript:alert(1)' } }),
      text({ type: 'requestPermission', content: { permission: 'FINE_LOCATION' } }),
      text({ type: 'sendMsgToParentWindow', content: { n: 1 } }),
    ];
    // 10,000 / 5 gives 2,000 rounds of six messages each, so 12,000 in all.
    const rounds = FLOOD / 5;
    for (let round = 0; round < rounds; round++) kinds.forEach((k) => dispatcher.receive(k));
    jest.runOnlyPendingTimers();
    // One title at once and one when the window ends.
    expect(target.setTitle.mock.calls.length).toBeLessThanOrEqual(2);
    expect(target.openWindow).toHaveBeenCalledTimes(OPEN_WINDOW_LIMIT);
    // The test never yields to the promise queue, so the first question stays open throughout and
    // blocks the other 1,999.
    expect(permissions.access.checkPermission).toHaveBeenCalledTimes(1);
    // Messages to the parent are data: each one is passed on.
    expect(target.toParent).toHaveBeenCalledTimes(rounds);
  });

  test('texts for the page go out in few batches and only a bounded number waits', () => {
    const send = jest.fn();
    const outbox = createPageOutbox(send);
    for (let i = 0; i < FLOOD; i++) outbox.push(`m${i}`);
    expect(send.mock.calls).toEqual([[['m0']]]);
    // `m0` left at once and 9,999 texts followed. With room for 1,000, the oldest were dropped and
    // `m9000` to `m9999` remain.
    expect(outbox.waitingCount).toBe(OUTBOX_KEEP);
    jest.advanceTimersByTime(OUTBOX_WINDOW_MS);
    expect(send).toHaveBeenCalledTimes(2);
    // Second delivery, first argument: the array of texts.
    const batch: string[] = send.mock.calls[1][0];
    expect(batch).toHaveLength(OUTBOX_KEEP);
    expect(batch[batch.length - 1]).toBe(`m${FLOOD - 1}`);
    expect(outbox.waitingCount).toBe(0);
  });

  test('a modest burst reaches the page complete and in order', () => {
    const send = jest.fn();
    const outbox = createPageOutbox(send);
    const burst = Array.from({ length: 300 }, (_, i) => `m${i}`);
    burst.forEach((m) => outbox.push(m));
    // This comes to an end because a window that closes with nothing waiting does not start
    // another.
    jest.runAllTimers();
    // 300 texts stay below `OUTBOX_KEEP`, so none is dropped: `m0` goes alone, `m1` to `m299`
    // together, and joining the batches gives back the burst.
    expect(send.mock.calls.flatMap(([texts]) => texts)).toEqual(burst);
  });
});
