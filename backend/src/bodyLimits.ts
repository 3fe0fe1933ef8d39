const KIB = 1024;
const MIB = 1024 * KIB;

// A body is refused (413) by its declared length before any of it is read or parsed, so each route
// takes only what its form needs: parsing megabytes of JSON holds the event loop for everyone.

/** Routes anyone may call (sign-in, sign-up, codes, bookings): a form of a few fields. */
export const ANONYMOUS_BODY_BYTES = 16 * KIB;
/** A signed-in route's JSON body unless it carries more. */
export const SIGNED_IN_BODY_BYTES = 1 * MIB;
/** Bodies that carry photos and drawn signatures as data addresses (a taskel, a vehicle, a VIN scan). */
export const PICTURE_BODY_BYTES = 8 * MIB;
/** A journal CSV sent as text in JSON: its 2 MB, with room for the escaping. */
export const CSV_BODY_BYTES = 5 * MIB;

export const anonymousBody = { bodyLimit: ANONYMOUS_BODY_BYTES };
export const pictureBody = { bodyLimit: PICTURE_BODY_BYTES };
