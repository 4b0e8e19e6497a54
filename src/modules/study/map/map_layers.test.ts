/*
 * Checks the markup and region lists that mapLayers builds from a controller filled by hand,
 * without a browser DOM. The cases cover layer order, the pairing of regions with their elements,
 * colours, missing fields and the escaping of path text.
 */
import { describe, expect, it } from 'vitest';
import { IndianState } from '../../../models/indian_state';
import { Outline } from '../../../paths/outline';
import { StateController } from '../state_controller';
import { mapLayers } from './map_layers';

const square = Outline.fromPathText('M0 0h10v10h-10z');

function loadedController(): StateController {
  const c = new StateController();
  c.states.addAll([
    new IndianState({ id: 1, name: 'One', path: square, fillColor: 0xff112233 }),
    new IndianState({ id: 2, name: 'Two', path: square, fillColor: 0xff445566 }),
  ]);
  // Has neither id nor path, to exercise the fallbacks for both.
  c.un.addAll([new IndianState({ name: 'No id, no outline' })]);
  c.borders.addAll([new IndianState({ name: 'Line', path: square, strokeColor: 0xff000000 })]);
  c.foreign.value = new IndianState({ name: 'Foreign Territory', path: square });
  c.water.value = new IndianState({ name: 'Water', path: square });
  return c;
}

/** The opening tag of each top-level element of `markup`, in order. */
function rootTags(markup: string): string[] {
  const tags: string[] = [];
  let depth = 0;
  // Counts nesting depth and keeps an opening tag only at depth 0. For '<g><path></path></g>' the
  // depth runs 1, 2, 1, 0 and only '<g>' is kept. This relies on each element having a closing
  // tag, as svgElement writes it; a self-closed one would leave the depth too high.
  for (const [tag] of markup.matchAll(/<\/?[^>]+>/g)) {
    if (tag.startsWith('</')) depth--;
    else if (depth++ === 0) tags.push(tag);
  }
  return tags;
}

describe('the map layers', () => {
  it('come bottom to top, each one element, with the tappable regions of the two region layers in list order', () => {
    const c = loadedController();
    const layers = mapLayers(c);
    expect(layers.map((layer) => rootTags(layer.markup))).toEqual([
      ['<g class="states-map">'],
      ['<g>'],
      ['<g class="unions-map">'],
      ['<g class="border-map">'],
      ['<g>'],
    ]);
    expect(layers[1]!.markup).toContain('clip-path="url(#foreign-mask-clip)"');
    expect(layers[4]!.markup).toContain('clip-path="url(#water-mask-clip)"');
    // The map widget pairs regions with child elements by index, so this order has to match the
    // markup's.
    expect(layers.map((layer) => layer.regions.map((view) => view.indianState.name))).toEqual([['One', 'Two'], [], ['No id, no outline'], [], []]);
    // One element per region in its layer, in the same order as the layer's regions.
    expect(rootTags(layers[0]!.markup.replace(/^<g class="states-map">|<\/g>$/g, ''))).toEqual([
      '<g data-region="1">',
      '<g data-region="2">',
    ]);
  });

  it('draw a region in its own colour, and one without an id or an outline with no id and empty path data', () => {
    const [states, , unions] = mapLayers(loadedController());
    // 0xff112233 splits into alpha ff, giving 1, then 11, 22 and 33 in hex, giving 17, 34 and 51.
    expect(states!.markup).toContain('<path d="M0 0h10v10h-10z" fill="rgba(17, 34, 51, 1)" fill-rule="nonzero">');
    expect(unions!.markup).toBe('<g class="unions-map"><g><path d="" fill="rgba(0, 0, 0, 0)" fill-rule="nonzero"></path></g></g>');
  });

  it('keep path data that could close an attribute inside it', () => {
    const c = new StateController();
    c.states.addAll([new IndianState({ id: 1, name: 'x', path: Outline.fromPathText('M0 0"/><script>alert(1)</script><path d="') })]);
    const [states] = mapLayers(c);
    expect(states!.markup).not.toContain('<script');
    // The absence of a script tag would also hold if the path were dropped; this shows the text is
    // kept whole, with its quotes and angle brackets escaped.
    expect(states!.markup).toContain('d="M0 0&quot;/&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;path d=&quot;"');
  });
});
