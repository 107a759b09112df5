/*
 * Tests parseSettings directly, with no server: it gets the raw settings object, an environment
 * and a base directory. The cases start from the shipped file and alter one thing, so a refusal
 * can be traced to that change. Editing the shipped file can therefore break the tests that name
 * its values.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { parseSettings, SETTINGS_FILE } from '../src/settings';

/**
 * A function rather than a constant: each call parses the file again, so cases do not share
 * objects.
 */
const shipped = (): Record<string, unknown> => JSON.parse(readFileSync(SETTINGS_FILE, 'utf8')) as Record<string, unknown>;

/**
 * Overrides fields of the first student, who is anna in the shipped file, and leaves the rest as
 * they are. A field given as undefined replaces the shipped value, which is how the missing
 * password is made.
 */
function withStudent(change: Record<string, unknown>): Record<string, unknown> {
  const raw = shipped();
  const [first, ...rest] = raw['students'] as Array<Record<string, unknown>>;
  return { ...raw, students: [{ ...first, ...change }, ...rest] };
}

describe('settings', () => {
  it('reads the shipped file with its defaults', () => {
    const s = parseSettings(shipped(), {}, '/repo');
    assert.equal(s.port, 8100);
    assert.equal(s.host, '127.0.0.1');
    // The build directory is resolved against the third argument, here /repo.
    assert.equal(s.appDir, '/repo/dist/student-app/browser');
    assert.equal(s.testHooks, false);
    assert.equal(s.sessionIdleDays, 30);
    assert.deepEqual(s.students.map((st) => [st.username, st.pages.map((p) => p.key)]), [
      ['anna', ['home', 'timetable', 'messenger', 'more', 'personal', 'settings', 'change-password', 'booking', 'accommodation', 'documents', 'faq', 'about', 'activities', 'attendance']],
      ['ben', ['home', 'timetable', 'messenger', 'more', 'personal', 'settings', 'change-password', 'booking', 'accommodation', 'documents', 'faq', 'about', 'activities', 'attendance']],
    ]);
  });

  it('lets the environment choose port, host, build directory and test hooks', () => {
    // Environment values are strings, so PORT has to come out as the number 9000. They win over
    // the shipped port 8100 and host 127.0.0.1.
    const env = { PORT: '9000', HOST: '0.0.0.0', APP_DIR: '/srv/app', SAMPLE_SERVER_TEST_HOOKS: '1' };
    const s = parseSettings(shipped(), env, '/repo');
    assert.deepEqual([s.port, s.host, s.appDir, s.testHooks], [9000, '0.0.0.0', '/srv/app', true]);
  });

  it('adds a catalogue page with one entry, with fields of its own', () => {
    // An entry may be a bare key or an object with overrides. The title comes from the entry,
    // while badge_property, which the entry does not give, is filled in from the catalogue.
    const s = parseSettings(withStudent({ pages: ['home', { key: 'messenger', title: 'Chat' }, 'more'] }));
    const messenger = s.students[0]?.pages[1];
    assert.equal(messenger?.title, 'Chat');
    assert.equal(messenger?.badge_property, 'messenger_badge');
  });

  const broken: Array<[string, Record<string, unknown>, Record<string, string>]> = [
    ['an unknown page', withStudent({ pages: ['home', 'grades'] }), {}],
    ['a page field of the wrong type', withStudent({ pages: [{ key: 'home', tab: 'yes' }] }), {}],
    ['a student without demo data', withStudent({ username: 'carla' }), {}],
    ['two students with one e-mail address', withStudent({ email: 'Ben.Okafor@example.com' }), {}],
    ['a session time that is not positive', { ...shipped(), sessionIdleDays: 0 }, {}],
    ['a missing password', withStudent({ password: undefined }), {}],
    ['a bad PORT', shipped(), { PORT: 'eighty' }],
  ];
  for (const [label, raw, env] of broken) {
    it(`refuses ${label}`, () => {
      // The pattern is matched against the error turned into a string, so it needs a plain Error
      // whose message starts with "settings: ". A TypeError raised by stumbling over bad data
      // would not pass.
      assert.throws(() => parseSettings(raw, env), /^Error: settings: /);
    });
  }
});
