/** A refused webhook call: answered with its status and the plug-in's `{ success: false, msg }`. */
export class WebhookError extends Error {
  /**
   * The status and extra stay readable on the caught error; extra is empty unless the thrower
   * passes more.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/**
 * Returns the error instead of throwing it. Call sites write throw themselves, which lets
 * TypeScript see that the code after it is not reached.
 */
export function badArgument(message: string): WebhookError {
  return new WebhookError(400, message);
}

/**
 * Shared with the tests, which compare answers against these texts.
 */
export const MESSAGES = {
  keyMissing: 'The given WP Webhooks Pro API Key is missing, please add it first.',
  keyInvalid:
    'The given WP Webhooks Pro API Key is not valid, please enter a valid API key and try again.',
  noAction:
    'It looks like your current webhook call has no action argument defined, it is deactivated or it does not have any action function.',
  argumentsRequired: 'arguments is a required parameter. Please define it.',
  argumentsInvalid: 'The arguments parameter does not contain a valid json. Please check it first.',
};
