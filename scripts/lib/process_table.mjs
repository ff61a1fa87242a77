// The machine's processes, read from /proc (Linux): whether a part's process group still runs.
import { readdirSync, readFileSync } from 'node:fs';

/** @typedef {{ pid: number, ppid: number, pgrp: number, state: string }} ProcessEntry */

/** Every process this user may read; empty where there is no /proc. @returns {ProcessEntry[]} */
export function processTable() {
  let names;
  try {
    names = readdirSync('/proc');
  } catch {
    return [];
  }
  const table = [];
  for (const name of names) {
    if (!/^\d+$/.test(name)) continue;
    let stat;
    try {
      stat = readFileSync(`/proc/${name}/stat`, 'utf8');
    } catch {
      continue; // gone meanwhile
    }
    // "pid (command) state ppid pgrp ...": the command may hold spaces and parentheses
    const [state, ppid, pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    table.push({ pid: Number(name), ppid: Number(ppid), pgrp: Number(pgrp), state });
  }
  return table;
}

/**
 * Whether any process of the group still runs. A zombie does not: where nobody reaps orphans
 * (some containers' first process) an exited member stays in the table for good.
 */
export function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
  } catch (error) {
    return error.code === 'EPERM';
  }
  if (process.platform !== 'linux') return true;
  return processTable().some((entry) => entry.pgrp === pgid && entry.state !== 'Z');
}
