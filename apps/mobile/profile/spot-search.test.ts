/*
 * Pins down the spot search in three layers: how text is folded, how a query is matched against a
 * spot's fields, and how a list is filtered by it. The later layers build on the folding, so a
 * failure in the first group often explains failures below it. The tables hold plain input and
 * result pairs and run without any setup.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { foldSearchText, matchesSearch, searchSpots, type SearchableSpot } from '@/profile/spot-search';

// Apostrophes and backquotes vanish, so "L'Horizon" becomes one word, while dashes and other
// punctuation turn into a single space. Letters outside the Latin script drop out, which can leave
// an empty text.
describe('foldSearchText', () => {
  const cases: [string, string][] = [
    ['Océan', 'ocean'],
    ['  CÔTE  des Basques ', 'cote des basques'],
    ['Œuvre Æther Straße ØRESUND Łeba Đakovo', 'oeuvre aether strasse oresund leba dakovo'],
    ['ẞ', 'ss'],
    ["L'Horizon d’Or `x`", 'lhorizon dor x'],
    ['La Nord—Plage!!  #2', 'la nord plage 2'],
    ['İstanbul', 'istanbul'],
    ['東京', ''],
    ['   ', ''],
  ];
  for (const [input, expected] of cases) {
    it(`${JSON.stringify(input)} -> ${JSON.stringify(expected)}`, () => {
      assert.equal(foldSearchText(input), expected);
    });
  }
});

describe('matchesSearch', () => {
  const fields = ['La Canau', 'Le Nord', 'Gironde'];
  // A query that folds to nothing matches. Otherwise every word has to be found, as "nord sud"
  // shows, but part of a word is enough, and spaces in the fields are no obstacle to "lacanau".
  const cases: [string, boolean][] = [
    ['', true],
    ['  ?! 東京 ', true],
    ['CANAU', true],
    ['lacanau', true],
    // Across the end of the name and the start of the alias.
    ['canaule', true],
    ['gironde canau', true],
    ['nor', true],
    ['nord sud', false],
    ['bordeaux', false],
  ];
  for (const [query, expected] of cases) {
    it(`${JSON.stringify(query)} -> ${expected}`, () => {
      assert.equal(matchesSearch(fields, query), expected);
    });
  }
  it('accents fold on both sides', () => {
    assert.equal(matchesSearch(['Océan'], 'cean'), true);
    assert.equal(matchesSearch(['Ocean'], 'OCÉAN'), true);
    assert.equal(matchesSearch(['Strasse'], 'straße'), true);
  });
});

describe('searchSpots', () => {
  const spot = (name: string, aliases: string[], region: string): SearchableSpot => ({
    name,
    aliases,
    region: { name: region },
  });
  const catalogue = [
    spot('Côte des Basques', ['La Côte'], 'Pays Basque'),
    spot('Hossegor La Gravière', ['Gravière'], 'Landes'),
    spot('Lacanau Océan', [], 'Gironde'),
    spot('Parlementia', ['Parle'], 'Pays Basque'),
  ];
  // Returns only names, in result order, so the comparisons below check the order along with the
  // choice.
  const names = (query: string) => searchSpots(catalogue, query).map((found) => found.name);

  it('matches the name, an alias or the region, keeping the order given', () => {
    assert.deepEqual(names('pays basque'), ['Côte des Basques', 'Parlementia']);
    assert.deepEqual(names('graviere'), ['Hossegor La Gravière']);
    assert.deepEqual(names('parle'), ['Parlementia']);
    assert.deepEqual(names('ocean gironde'), ['Lacanau Océan']);
    assert.deepEqual(
      names('   '),
      catalogue.map((found) => found.name),
    );
    assert.deepEqual(names('teahupoo'), []);
  });
});
