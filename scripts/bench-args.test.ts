/*
 * Checks how the bench's arguments are read, with 3 passed as the default number of runs, and
 * which ones are refused.
 */
import { describe, expect, it } from 'vitest'
import { parseArgs } from './bench-args'

describe('bench command line', () => {
  // No group means all four. A repeated group counts once, at its first place: drag, start, drag
  // gives drag, start.
  it.each([
    [[], { groups: ['start', 'home', 'stack', 'drag'], base: null, runs: 3, trace: null }],
    [['drag', 'start', 'drag'], { groups: ['drag', 'start'], base: null, runs: 3, trace: null }],
    [['--base', '39c625b', 'home'], { groups: ['home'], base: '39c625b', runs: 3, trace: null }],
    [['--base=HEAD~2', '--runs', '5'], { groups: ['start', 'home', 'stack', 'drag'], base: 'HEAD~2', runs: 5, trace: null }],
    [['drag', '--runs=1', '--trace', '/tmp/t'], { groups: ['drag'], base: null, runs: 1, trace: '/tmp/t' }],
  ])('%j', (argv, want) => {
    expect(parseArgs(argv, 3)).toEqual(want)
  })

  // A following word that starts with two dashes is not taken as a value, so `--base --runs 2`
  // fails on `--base`. 'many' becomes NaN and fails the whole-number check.
  it.each([
    [['--base'], /--base needs a value/],
    [['--base', '--runs', '2'], /--base needs a value/],
    [['--base='], /--base needs a value/],
    [['--runs', '0'], /whole number from 1 to 50/],
    [['--runs', '2.5'], /whole number from 1 to 50/],
    [['--runs', 'many'], /whole number from 1 to 50/],
    [['--trace'], /--trace needs a value/],
    [['speed'], /unknown argument: speed/],
    [['--fast'], /unknown argument: --fast/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseArgs(argv, 3)).toThrow(message)
  })
})
