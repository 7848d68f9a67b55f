import { startEmulator } from './app'

/**
 * An emulator in a process of its own, on a free port, for tests that need one started
 * under other settings (another time zone, another service zone). Prints its address as
 * one JSON line and serves until its parent closes standard input.
 */
const { url, close } = await startEmulator({ distDir: '/nonexistent', port: 0 })
process.stdout.write(JSON.stringify({ url, offsetMinutes: new Date().getTimezoneOffset() }) + '\n')
process.stdin.resume()
process.stdin.on('end', () => void close().then(() => process.exit(0)))
