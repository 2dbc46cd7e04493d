/** Signs up at the service as the app does: the answer's status, and the new account's id and token. */
export async function signUpAsApp(serviceUrl: string, email: string) {
  const response = await fetch(`${serviceUrl}/identity`, {
    method: 'PUT',
    headers: {
      Authorization: `Basic ${Buffer.from(`${email}:newcomer-password`).toString('base64')}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ email, password: 'newcomer-password' }),
  });
  const { id } = (await response.json()) as { id: string };
  return { status: response.status, id, token: response.headers.get('x-token') ?? '' };
}
