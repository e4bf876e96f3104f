/** Protected storage for the passwords of remembered users, one entry per server configuration id. */
export interface CredentialStore {
  /** False where no store is safe enough: then passwords are neither kept nor read back. */
  readonly keepsPasswords: boolean;
  getPassword(id: string): Promise<string | null>;
  setPassword(id: string, password: string): Promise<void>;
  removePassword(id: string): Promise<void>;
}

/** Entry names are limited to characters every backend accepts. */
export function credentialKey(id: string): string {
  return 'vnl_pw_' + id.replace(/[^A-Za-z0-9._-]/g, '_');
}
