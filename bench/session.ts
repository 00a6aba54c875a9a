/** Signs the sample user in at the stand-in and returns the local storage a signed-in app holds. */
export async function signInStorage(loginPort: number): Promise<Record<string, string>> {
  const body =
    'json=' + encodeURIComponent(JSON.stringify({ loginName: 'tester', password: 'Test@123', loginType: 1 }));
  const res = await fetch(`http://127.0.0.1:${loginPort}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body,
  });
  const reply = (await res.json()) as {
    object: { access_token: string; user: { projectId: number }; project?: { projectName: string } };
  };
  const o = reply.object;
  return {
    access_token: o.access_token,
    user: JSON.stringify(o.user),
    projectId: String(o.user.projectId ?? ''),
    projectName: o.project?.projectName ?? '',
    agreen: 'true',
  };
}
