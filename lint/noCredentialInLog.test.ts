/*
 * Runs the credential rule over short code samples, each parsed on its own and never executed.
 * Accepted samples must give no report, and refused ones must give exactly the reports listed, so
 * both a missed name and a double report fail.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

import rule from './noCredentialInLog.cjs';

/**
 * The rule walks log arguments by the parser's visitor keys, so these cases exercise it on the
 * TypeScript parser's tree.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * One expected report per name, in source order: `userToken`, `password` means two. `{ clientToken
 * }` lists one name, which pins that shorthand is not reported twice.
 */
const refused = (code: string, ...names: string[]) => ({
  code,
  errors: names.map((name) => ({ messageId: 'credential', data: { name } })),
});

// `maskToken` matches the credential pattern and passes only because it is called; `tokenCount`
// passes because the pattern wants `Token` at the end.
tester.run('no-credential-in-log', rule, {
  valid: [
    // what the app logs: failures through describe(), masked addresses, plain texts
    'app.platform.log(`loginErr ${describe(failure)}`);',
    'component.log(requestLogLine(fullUrl, component.now() - started));',
    'app.platform.log(`storage err ${describe(failure)}`);',
    "log('loadPersistedState: calendarMappings is not JSON, ignored');",
    'console.log(`token=${maskToken(url)}`);',
    'console.log(redact.maskToken(url));',
    "console.error('Klarte ikke å starte:', error.message);",
    // a credential handled outside a log call
    'const token = state.userToken; send(token);',
    'storage.set(KEYS.userToken, authToken);',
    // names that only contain a credential word
    'app.platform.log(`${tokenCount} tokens, ${TOKEN_FAILED_TEXT}`);',
    'console.log(`${String(ms)} ms`);',
  ],
  invalid: [
    refused('app.platform.log(`login ${userToken}`);', 'userToken'),
    refused('app.platform.log(`state ${app.state.userToken}`);', 'userToken'),
    refused('component.log(`answer ${answer.authToken}`);', 'authToken'),
    refused("platform.log('proof', settings.appSecret);", 'appSecret'),
    refused('log(`token ${token}`);', 'token'),
    refused('warn(password);', 'password'),
    refused('console.log({ clientToken });', 'clientToken'),
    refused('console.info(JSON.stringify({ token: t }));', 'token'),
    refused('logger.debug(form.newPassword);', 'newPassword'),
    refused("this.print(`${entry.url} ${entry.body['x']} ${entry.token}`);", 'token'),
    refused('app.platform.log(`${userToken} ${password}`);', 'userToken', 'password'),
    ...['failure', 'e', 'error'].map((name) => ({
      code: `app.platform.log(\`loadDay err \${String(${name})}\`);`,
      errors: [{ messageId: 'stringOf' }],
    })),
  ],
});
