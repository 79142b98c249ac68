import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/**
 * Encrypted storage for the password. On Android the SecureStorage plugin encrypts each value
 * with a key held in the Android Keystore; on the web each value is sealed with AES-GCM under a
 * non-extractable WebCrypto key kept in IndexedDB, and only the ciphertext reaches localStorage.
 */
export interface CredentialStore {
  read(key: string): Promise<string | null>;
  /** Rejects when the value could not be stored; the caller must not assume it was. */
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const DB_NAME = 'quorvel-credentials';
const KEY_ID = 'sealing-key';
const PREFIX = 'quorvel.sealed.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

let sealingKey: Promise<CryptoKey> | null = null;

function getSealingKey(): Promise<CryptoKey> {
  sealingKey ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  return sealingKey;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export const webCredentialStore: CredentialStore = {
  async read(key) {
    const sealed = localStorage.getItem(PREFIX + key);
    if (!sealed) return null;
    const [iv, data] = sealed.split('.');
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await getSealingKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      console.warn('Stored credential could not be opened; it was dropped');
      localStorage.removeItem(PREFIX + key);
      return null;
    }
  },
  async write(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getSealingKey(), new TextEncoder().encode(value));
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async delete(key) {
    localStorage.removeItem(PREFIX + key);
  },
};

/**
 * Android: the Keystore-backed SecureStorage plugin. Its item calls keep the text exactly as given
 * (its `get`/`set` would turn a password that looks like a date or JSON into another value).
 */
export const nativeCredentialStore: CredentialStore = {
  read: (key) => SecureStorage.getItem(key),
  write: (key, value) => SecureStorage.setItem(key, value),
  delete: (key) => SecureStorage.removeItem(key),
};

export function defaultCredentialStore(): CredentialStore {
  return Capacitor.isNativePlatform() ? nativeCredentialStore : webCredentialStore;
}

export class MemoryCredentialStore implements CredentialStore {
  readonly data = new Map<string, string>();
  /** Set to make every write fail, as a locked or broken Keystore does. */
  writeFailure: Error | null = null;
  async read(key: string) {
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string) {
    if (this.writeFailure) throw this.writeFailure;
    this.data.set(key, value);
  }
  async delete(key: string) {
    this.data.delete(key);
  }
}
