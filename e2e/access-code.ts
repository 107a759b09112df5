import { APIRequestContext, expect } from '@playwright/test';

/** The access code last requested for the student, from the sample server's test hook. */
export async function requestedCode(request: APIRequestContext, username: string): Promise<string> {
  const reply = await request.get(`/__test/access_code?username=${encodeURIComponent(username)}`);
  if (!reply.ok()) throw new Error(`no access code requested for ${username}: ${reply.status()}`);
  const { code } = (await reply.json()) as { code?: unknown };
  expect(code).toMatch(/^\d{6}$/);
  return code as string;
}
