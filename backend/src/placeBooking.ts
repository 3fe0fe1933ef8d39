/*
 * Command-line entry that places one demo booking against a running backend and prints the result,
 * or prints the error and exits with 1.
 */
import { placeDemoBooking } from './demoBooking';

// `npm run booking -- <workshop>`: a demo customer books the workshop through the marketplace.
async function main(): Promise<void> {
  // The words are joined again, so a workshop name of several words works without quotes too.
  const wanted = process.argv.slice(2).join(' ').trim();
  const baseUrl = (process.env.STANDIN_URL ?? `http://127.0.0.1:${process.env.STANDIN_PORT ?? 4000}`).replace(/\/+$/, '');
  if (!wanted) throw new Error('Usage: npm run booking -- <workshop name or id>   (for example: npm run booking -- "Demo Auto Care")');
  const placed = await placeDemoBooking(baseUrl, wanted);
  console.log(`Booked ${placed.orderNumber} at ${placed.workshop}: ${placed.service} for ${placed.customer}'s ${placed.car}, ${placed.scheduledDate}`);
}

main().catch((error: unknown) => {
  // Node's `fetch` wraps a refused connection in a general error and keeps the system code on its
  // `cause`.
  const cause = error instanceof Error && 'cause' in error ? (error.cause as { code?: string } | undefined) : undefined;
  console.error(cause?.code === 'ECONNREFUSED' ? 'The stand-in is not running (start it with npm start or npm run backend).' : error instanceof Error ? error.message : error);
  process.exit(1);
});
