// The agent's settings from the environment: the model's endpoint, prices and time limits.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { agentApiFromEnv } from './agent-settings.ts';

/**
 * The smallest environment that yields a model: the address alone throws, and without an address
 * the model stays undefined.
 */
const MODEL = { AGENT_MODEL_URL: 'http://127.0.0.1:8000/v1', AGENT_MODEL: 'surf-7b' };

test('the model and its time limits are read, empty limits keep the defaults', () => {
  // Limits are trimmed before parsing, so ' 60000 ' gives 60000. An empty limit comes back as
  // undefined, not as a number.
  const cases: [Record<string, string>, unknown][] = [
    [{}, undefined],
    [
      { ...MODEL, AGENT_FIRST_OUTPUT_TIMEOUT_MS: '5000', AGENT_ANSWER_TIMEOUT_MS: ' 60000 ' },
      { firstOutputTimeoutMs: 5000, answerTimeoutMs: 60000 },
    ],
    [
      { ...MODEL, AGENT_FIRST_OUTPUT_TIMEOUT_MS: '', AGENT_ANSWER_TIMEOUT_MS: '' },
      { firstOutputTimeoutMs: undefined, answerTimeoutMs: undefined },
    ],
  ];
  for (const [env, limits] of cases) {
    const model = agentApiFromEnv(env).model;
    // Checked apart because the optional chaining below would make a missing model look like one
    // with both limits unset.
    if (limits === undefined) assert.equal(model, undefined);
    else
      assert.deepEqual(
        { firstOutputTimeoutMs: model?.firstOutputTimeoutMs, answerTimeoutMs: model?.answerTimeoutMs },
        limits,
      );
  }
});

test('settings that make no sense stop the start with a clear error', () => {
  const cases: [Record<string, string>, RegExp][] = [
    [{ AGENT_MODEL_URL: 'ftp://x' }, /AGENT_MODEL_URL must be an http\(s\) address/],
    [{ AGENT_MODEL_URL: MODEL.AGENT_MODEL_URL }, /AGENT_MODEL must name the model/],
    [
      { ...MODEL, AGENT_FIRST_OUTPUT_TIMEOUT_MS: '0' },
      /AGENT_FIRST_OUTPUT_TIMEOUT_MS must be a whole number/,
    ],
    [{ ...MODEL, AGENT_ANSWER_TIMEOUT_MS: 'soon' }, /AGENT_ANSWER_TIMEOUT_MS must be a whole number/],
  ];
  // Matching the variable's name proves that the intended check threw, not an earlier one.
  for (const [env, error] of cases) assert.throws(() => agentApiFromEnv(env), error);
});
