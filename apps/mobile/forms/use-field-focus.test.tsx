/*
 * Drives the focus hook without rendering any inputs: each field is a plain object with a mocked
 * focus function, handed to the hook's ref callbacks by hand. The tests call the returned handlers
 * or rerender with new errors, then read from the mocks which fields were focused. Return key and
 * finished submit may move focus; a change of errors alone may not.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFieldFocus } from '@/forms/use-field-focus';

type Errors = Partial<Record<'email' | 'password' | 'confirm', string>>;
const ORDER = ['email', 'password', 'confirm'] as const;

async function setup(initial: Errors = {}) {
  const nodes = {
    email: { focus: jest.fn() },
    password: { focus: jest.fn() },
    confirm: { focus: jest.fn() },
  };
  const hook = await renderHook(({ errors }: { errors: Errors }) => useFieldFocus(ORDER, errors), {
    initialProps: { errors: initial },
  });
  // Plays React's part of attaching the inputs; with no nodes registered, the tests that expect no
  // focus would prove nothing.
  for (const name of ORDER) hook.result.current.ref(name)(nodes[name]);
  const focused = () => ORDER.filter((name) => nodes[name].focus.mock.calls.length > 0);
  const clear = () => ORDER.forEach((name) => nodes[name].focus.mockClear());
  return { hook, focused, clear };
}

test('the return key moves to the next field, and from the last one nowhere', async () => {
  const { hook, focused, clear } = await setup();
  hook.result.current.next('email')();
  expect(focused()).toEqual(['password']);
  clear();
  hook.result.current.next('password')();
  expect(focused()).toEqual(['confirm']);
  clear();
  hook.result.current.next('confirm')();
  expect(focused()).toEqual([]);
});

test.each<[string, Errors, string[]]>([
  [
    'the first field in order with an error',
    { confirm: 'Passwords do not match', password: 'Too short' },
    ['password'],
  ],
  ['a single error', { confirm: 'Passwords do not match' }, ['confirm']],
  ['nothing when there are no field errors', {}, []],
])('after a failed submit the focus goes to %s', async (_case, errors, expected) => {
  const { hook, focused } = await setup();
  await hook.rerender({ errors });
  // Checked before afterSubmit so that the focus seen below cannot have come from the rerender.
  expect(focused()).toEqual([]);
  await act(async () => hook.result.current.afterSubmit());
  expect(focused()).toEqual(expected);
});

test('errors that appear or clear while typing move no focus', async () => {
  const { hook, focused } = await setup({ email: 'Enter a valid email address' });
  await hook.rerender({ errors: {} });
  await hook.rerender({ errors: { password: 'Password is required' } });
  expect(focused()).toEqual([]);
});

test('an unmounted field is dropped from the path', async () => {
  const { hook, focused } = await setup();
  // React calls a ref callback with null on unmount. ORDER still lists password, so next finds no
  // node for it and does not skip ahead to confirm.
  hook.result.current.ref('password')(null);
  hook.result.current.next('email')();
  expect(focused()).toEqual([]);
});
