// The agent API's settings from the environment: the model agent's endpoint and the speech
// service's key. Without them the local agent answers and dev mode serves the speech stand-in.
import type { AgentApiOptions } from './agent-api.ts';

function price(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  const number = Number(value);
  if (!Number.isFinite(number) || number < 0)
    throw new Error(`${name} must be a number of micros per million tokens`);
  return number;
}

/** A time limit in milliseconds; empty means the default. */
function duration(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const value = env[name]?.trim();
  if (value === undefined || value === '') return undefined;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1)
    throw new Error(`${name} must be a whole number of milliseconds`);
  return number;
}

export function agentApiFromEnv(env: NodeJS.ProcessEnv): AgentApiOptions {
  const options: AgentApiOptions = {};
  const baseUrl = env.AGENT_MODEL_URL?.trim();
  if (baseUrl) {
    let url: URL | null = null;
    try {
      url = new URL(baseUrl);
    } catch {
      url = null;
    }
    if (!url || !/^https?:$/.test(url.protocol))
      throw new Error('AGENT_MODEL_URL must be an http(s) address');
    const model = env.AGENT_MODEL?.trim();
    if (!model) throw new Error('AGENT_MODEL must name the model when AGENT_MODEL_URL is set');
    options.model = {
      baseUrl,
      model,
      apiKey: env.AGENT_MODEL_API_KEY || undefined,
      inputMicrosPerMillion: price(env, 'AGENT_INPUT_MICROS_PER_MILLION'),
      outputMicrosPerMillion: price(env, 'AGENT_OUTPUT_MICROS_PER_MILLION'),
      firstOutputTimeoutMs: duration(env, 'AGENT_FIRST_OUTPUT_TIMEOUT_MS'),
      answerTimeoutMs: duration(env, 'AGENT_ANSWER_TIMEOUT_MS'),
    };
  }
  if (env.SPEECH_API_KEY)
    options.speech = { apiKey: env.SPEECH_API_KEY, apiUrl: env.SPEECH_API_URL || undefined };
  return options;
}
