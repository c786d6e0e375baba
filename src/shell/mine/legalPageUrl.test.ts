/*
 * Checks which host addresses give a document address and which give null.
 */
import { describe, expect, it } from 'vitest';
import { legalPageUrl } from './legalPageUrl';

describe('legalPageUrl', () => {
  // A trailing slash on the host is dropped before the path is joined, so the first two rows give
  // the same address. Plain http passes only for loopback hosts.
  it.each<[string, string | null]>([
    ['https://legal.example.com', 'https://legal.example.com/zeqquorin/privacy.html'],
    ['https://legal.example.com/', 'https://legal.example.com/zeqquorin/privacy.html'],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173/zeqquorin/privacy.html'],
    ['http://localhost:5173', 'http://localhost:5173/zeqquorin/privacy.html'],
    ['http://[::1]:5173', 'http://[::1]:5173/zeqquorin/privacy.html'],
    ['http://legal.example.com', null],
    ['ftp://legal.example.com', null],
    ['javascript:alert(1)//', null],
    ['legal.example.com', null],
    ['', null],
  ])('%j', (base, expected) => {
    expect(legalPageUrl('/zeqquorin/privacy.html', base)).toBe(expected);
  });
});
