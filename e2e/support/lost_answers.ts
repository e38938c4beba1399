import { control } from './harness'

/** The next request to this path reaches the server and is carried out; its answer is lost on the way back (a bare 502 page). */
export async function loseNextAnswer(path: string): Promise<void> {
  await control.script({ method: 'POST', path, status: 502, body: '<html>502 Bad Gateway</html>', contentType: 'text/html', afterRoute: true })
}
