// File names of what a taskel uploads: the slot or role, then the moment it was taken.

/** The label with everything but ASCII letters, digits, "_" and "-" turned into "-", lower-cased. */
export function fileStem(label: string): string {
  return label.replace(/[^A-Za-z0-9_-]/g, '-').toLowerCase();
}

export function photoFileName(label: string, now: number = Date.now()): string {
  return `${fileStem(label)}-${now}.jpg`;
}

export function signatureFileName(role: string, now: number = Date.now()): string {
  return `${role}-signature-${now}.png`;
}
