/*
 * Runs the form hook against a real zod schema and a submit action that each test supplies. Fields
 * are filled through the hook's own change handlers, then submit is called and the errors, values
 * and pending flag are read from the latest render. Actions that must stay unfinished for a while
 * use a promise the test settles by hand, which lets it look at the form in mid-send.
 */
import { act, renderHook } from '@testing-library/react-native';
import { z } from 'zod';

import { useValidatedForm } from '@/forms/use-validated-form';

const schema = z
  .object({
    email: z.string().trim().email('Enter a valid e-mail'),
    password: z.string().min(8, 'At least 8 characters').regex(/\d/, 'Add a digit'),
    confirm: z.string(),
  })
  .refine((form) => form.password === form.confirm, { path: ['confirm'], message: 'The passwords differ' });

const START = { email: '', password: '', confirm: '' };

function deferred() {
  // The promise executor runs synchronously, so settle is assigned before the return spreads it;
  // the `!` tells the compiler so.
  let settle!: { resolve: () => void; reject: (reason: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

async function mount(onSubmit: (values: z.output<typeof schema>) => Promise<unknown>) {
  return renderHook(() => useValidatedForm(schema, START, onSubmit));
}

type Form = Awaited<ReturnType<typeof mount>>['result'];

async function fill(result: Form, values: Partial<typeof START>) {
  // Each field gets its own act, so its state update is rendered before the next one is typed, as
  // with separate edits by a user.
  for (const [name, value] of Object.entries(values)) {
    await act(async () => result.current.setValue(name as keyof typeof START)(value));
  }
}

test('a mismatch shows under the confirmation only, and stays until that field is edited', async () => {
  const onSubmit = jest.fn(async () => undefined);
  const { result } = await mount(onSubmit);
  await fill(result, { email: 'a@b.co', password: 'secret123', confirm: 'secret124' });
  await act(() => result.current.submit());
  expect(result.current.errors).toEqual({ confirm: 'The passwords differ' });
  expect(onSubmit).not.toHaveBeenCalled();

  // The two passwords now match, yet the message stays: an edit drops only the edited field's
  // error and root, and nothing is validated again until the next submit.
  await fill(result, { password: 'secret124' });
  expect(result.current.errors).toEqual({ confirm: 'The passwords differ' });
  await fill(result, { confirm: 'secret124' });
  expect(result.current.errors).toEqual({});
});

test('only the first issue of a field shows; typing clears that field and the root error', async () => {
  const { result } = await mount(async () => undefined);
  await fill(result, { email: 'nope', password: 'short', confirm: 'short' });
  await act(() => result.current.submit());
  // "short" breaks both password rules, with five characters and no digit, and the length message
  // wins because its issue comes first. Both password fields hold the same text, so confirm gets
  // no error.
  expect(result.current.errors).toEqual({ email: 'Enter a valid e-mail', password: 'At least 8 characters' });

  await fill(result, { email: 'a@b.co' });
  expect(result.current.errors).toEqual({ password: 'At least 8 characters' });
  expect(result.current.values.email).toBe('a@b.co');
});

test('sends the cleaned values, holds pending meanwhile, and keeps errors on success', async () => {
  const gate = deferred();
  const onSubmit = jest.fn(() => gate.promise);
  const { result } = await mount(onSubmit);
  await fill(result, { email: '  a@b.co ', password: 'secret123', confirm: 'secret123' });

  // The promise is kept rather than awaited or returned inside act: submit cannot finish until the
  // gate opens, so waiting for it here would hang the test.
  let sent!: Promise<void>;
  await act(async () => {
    sent = result.current.submit();
  });
  expect(result.current.pending).toBe(true);
  expect(onSubmit).toHaveBeenCalledWith({ email: 'a@b.co', password: 'secret123', confirm: 'secret123' });

  // A keyboard submit while the first one runs sends nothing more.
  await act(() => result.current.submit());
  expect(onSubmit).toHaveBeenCalledTimes(1);

  await act(async () => {
    gate.resolve();
    await sent;
  });
  expect(result.current.pending).toBe(false);
  expect(result.current.errors).toEqual({});
  // Trimming affects only the parsed copy that is sent; the field keeps the spaces the user typed.
  expect(result.current.values.email).toBe('  a@b.co ');
});

test.each([
  ['an error object', new Error('Invalid login credentials'), 'Invalid login credentials'],
  ['a plain text', 'Network down', 'Network down'],
])('a failure given as %s becomes the only error, as root', async (_case, failure, message) => {
  const onSubmit = jest.fn(async () => {
    throw failure;
  });
  const { result } = await mount(onSubmit);
  // This first submit stops at validation, so the action is not called and the count of two at the
  // end covers only the later submits.
  await fill(result, { email: 'bad' });
  await act(() => result.current.submit());
  expect(result.current.errors.email).toBeDefined();

  await fill(result, { email: 'a@b.co', password: 'secret123', confirm: 'secret123' });
  await act(() => result.current.submit());
  expect(result.current.errors).toEqual({ root: message });
  expect(result.current.pending).toBe(false);
  expect(result.current.values.password).toBe('secret123');

  // A later submit runs again once the first has settled.
  await act(() => result.current.submit());
  expect(onSubmit).toHaveBeenCalledTimes(2);
});

test('a failure that arrives after more typing still replaces the errors', async () => {
  const gate = deferred();
  const { result } = await mount(() => gate.promise);
  await fill(result, { email: 'a@b.co', password: 'secret123', confirm: 'secret123' });
  let sent!: Promise<void>;
  await act(async () => {
    sent = result.current.submit();
  });
  // The action already holds the values parsed at submit, so this edit changes the form but not
  // what was sent.
  await fill(result, { email: 'other@b.co' });
  await act(async () => {
    gate.reject(new Error('Too many requests'));
    await sent;
  });
  expect(result.current.errors).toEqual({ root: 'Too many requests' });
  expect(result.current.values.email).toBe('other@b.co');
});
