/**
 * @jest-environment node
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./no-secrets-in-logs');

/**
 * The TypeScript parser is needed because one refused snippet holds `stored as string` and
 * `apiToken!`, which plain JavaScript cannot parse.
 */
const tester = new RuleTester({
  languageOptions: {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    parser: require('@typescript-eslint/parser'),
    ecmaVersion: 2022,
    sourceType: 'module',
  },
});

/**
 * One entry in `errors` means exactly one report per snippet. The call with both
 * `form.confirmPassword` and `form.newPassword` must therefore report once, as the rule stops at
 * the first name it finds.
 */
const refused = (code: string) => ({ code, errors: [{ messageId: 'secret' }] });

// The sentence about the password field passes because the rule reads names, not the text of
// literals, and `other.warn(token)` passes because `other` is not bound to a logger. Each aliased
// snippet declares its name before calling it: the rule collects aliases as it meets them, so `{
// error: fail }` is matched by its key `error` and remembered as `fail`.
tester.run('no-secrets-in-logs', rule, {
  valid: [
    "logger.warn('sign-in failed', failureMessage(failure));",
    "logger.info('start-up', kind, user.id);",
    "console.log('the password field is required');",
    'logger.warn(`request failed ${status}`);',
    // Not a log call.
    'save(password);',
    'other.warn(token);',
  ],
  invalid: [
    // By name and by member.
    refused('logger.warn(password);'),
    refused('logger.warn(user.password);'),
    refused('console.log(credentials);'),
    refused('logger.error(answer.accessToken);'),
    refused('logger.warn(form.confirmPassword, form.newPassword);'),
    refused('logger.info(payload.Otp);'),
    refused('logger.info(session.jwt);'),
    // Wrapped in texts.
    refused('logger.warn(`token: ${token}`);'),
    refused("logger.warn('token: ' + token);"),
    refused('logger.warn(String(token));'),
    refused('logger.warn(JSON.stringify(user.password));'),
    refused('logger.warn(token.slice(0, 6));'),
    refused('logger.warn(ok ? secret : undefined);'),
    refused('logger.warn({ password });'),
    refused('logger.warn({ sent: { token: value } });'),
    refused('logger.warn(...[token]);'),
    refused('logger.warn(headers.Authorization);'),
    refused('logger.warn(stored as string, apiToken!);'),
    // Optional and computed members.
    refused('logger.warn(user?.password);'),
    refused("logger.warn(user['password']);"),
    refused('logger?.warn(token);'),
    refused("logger['warn'](token);"),
    // Aliased loggers.
    refused('const log = logger; log.warn(token);'),
    refused('const warn = logger.warn; warn(token);'),
    refused('const { error: fail } = logger; fail(secret);'),
    refused('const say = console.log.bind(console); say(password);'),
  ],
});
