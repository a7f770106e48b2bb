import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { firstScripts } from '../tools/stored-formats-chunk';

/** Sizes of the web export's JavaScript, and which packages make it up. */
export interface BundleFigures {
  files: string[];
  rawKb: number;
  gzipKb: number;
  /** The part the page loads at start (the scripts index.html names); the rest loads on demand. */
  startGzipKb: number;
  /** Biggest contributors, by minified size, when the export has source maps. */
  contributors: Contributor[];
}

export interface Contributor {
  /**
   * A package name; "app" for our own code under src/; "runtime" for the bundler's prelude; "unmapped"
   * for code the map gives no source for (module wrappers, and JSON modules such as the icon glyph maps).
   */
  name: string;
  rawKb: number;
  /** Its code gzipped on its own: a guide to its share, not an exact part of the total. */
  gzipKb: number;
}

const KB = 1024;

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out.sort();
}

/** Gzip at zlib's default level, as a static web server sends it. */
function gzipKb(text: string | Buffer): number {
  return gzipSync(text).length / KB;
}

/** The script files that the export's index.html loads or fetches ahead. */
function startScripts(exportDir: string): Set<string> {
  return new Set(
    firstScripts(exportDir).map((script) => path.join(exportDir, script.replace(/^\//, ''))),
  );
}

export function measureBundle(exportDir: string, top = 15): BundleFigures {
  const files = jsFiles(exportDir);
  const atStart = startScripts(exportDir);
  let raw = 0;
  let gzip = 0;
  let startGzip = 0;
  const pieces = new Map<string, string[]>();
  for (const file of files) {
    const code = fs.readFileSync(file, 'utf8');
    raw += Buffer.byteLength(code) / KB;
    const fileGzip = gzipKb(code);
    gzip += fileGzip;
    if (atStart.has(file)) startGzip += fileGzip;
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile))
      attribute(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')), pieces);
  }
  const contributors = [...pieces]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, rawKb: Buffer.byteLength(text) / KB, gzipKb: gzipKb(text) };
    })
    .sort((a, b) => b.rawKb - a.rawKb)
    .slice(0, top);
  return {
    files: files.map((file) => path.relative(exportDir, file)),
    rawKb: raw,
    gzipKb: gzip,
    startGzipKb: startGzip,
    contributors,
  };
}

/** The package a bundled source belongs to. */
export function packageOf(source: string): string {
  const parts = source.replace(/^\0[a-z-]+:/, '/node_modules/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0 && at + 1 < parts.length) {
    const name = parts[at + 1];
    return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
  }
  if (parts.includes('src') || source === '/index.ts') return 'app';
  return 'runtime';
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, i) => [char, i]));

/** The numbers of one source-map segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Hands each stretch of generated code to the package of the source it was made from. */
function attribute(code: string, map: SourceMap, pieces: Map<string, string[]>): void {
  const lines = code.split('\n');
  const add = (name: string, text: string) => {
    if (text === '') return;
    const list = pieces.get(name);
    if (list) list.push(text);
    else pieces.set(name, [text]);
  };
  let source = 0;
  map.mappings.split(';').forEach((mapped, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let owner = 'unmapped';
    let start = 0;
    for (const segment of mapped === '' ? [] : mapped.split(',')) {
      const values = decodeSegment(segment);
      column += values[0];
      add(owner, line.slice(start, column));
      if (values.length >= 4) {
        source += values[1];
        owner = packageOf(map.sources[source] ?? '');
      } else {
        owner = 'unmapped';
      }
      start = column;
    }
    add(owner, line.slice(start) + '\n');
  });
  // Lines after the last mapped one (the source-map comment).
  for (let i = map.mappings.split(';').length; i < lines.length; i++) add('unmapped', lines[i]);
}
