/*
 * Checks when a picture bound for first show is requested and which component receives it. An
 * in-memory transport counts the requests for one file, and settle lets pending loads finish
 * before anything is asserted.
 */
import { describe, expect, it } from 'vitest';
import { Node, ParticleSystem, Scene, Sprite } from '../../engine';
import { picture } from '../../engine/assets/assetFixtures';
import { director } from '../../engine/director';
import { installResources, settle } from '../../engine/testing/memoryResources';
import { UIArt } from './UIArt';

const FILE = 'memory://bundles/resources/texture/skin.png';

async function sceneWithPicture() {
  const { transport } = await installResources({
    'texture/skin': { type: 'sprite', body: await picture(8, 8) },
  });
  director.reset();
  const scene = new Scene('Main');
  director.runSceneImmediate(scene);
  return { scene, transport };
}

describe('a picture loaded on show', () => {
  it('is not asked for while its node is hidden, and arrives when the node is first shown', async () => {
    const { scene, transport } = await sceneWithPicture();
    const group = new Node('group');
    // Hidden before it joins the scene, so the loader's onLoad cannot run until the group is
    // activated.
    group.active = false;
    const node = new Node('face');
    group.addChild(node);
    const sprite = UIArt.pictureOnShow(node, 'texture/skin');
    scene.addChild(group);
    await settle();
    expect(transport.count(FILE)).toBe(0);
    expect(sprite.spriteFrame).toBeNull();

    // Activating the parent is enough: the loader on the child wakes, and its onLoad starts the
    // single request.
    group.active = true;
    await settle();
    expect(transport.count(FILE)).toBe(1);
    expect(sprite.spriteFrame?.pixelWidth).toBe(8);
  });

  it('loads at once on a node already showing, and dresses a particle system instead of a sprite', async () => {
    const { scene, transport } = await sceneWithPicture();
    const node = new Node('sparks');
    scene.addChild(node);
    const system = node.addComponent(ParticleSystem);
    system.playOnLoad = false;
    // If onLoad runs while the component is being added, path is still empty and load returns at
    // once. attach then sets the path and loads because shown is already true, so one request goes
    // out.
    UIArt.loadOnShow(node, 'texture/skin');
    await settle();
    expect(transport.count(FILE)).toBe(1);
    expect(system.spriteFrame?.pixelWidth).toBe(8);
    // The particle system took the frame, so no sprite may have been added beside it.
    expect(node.getComponent(Sprite)).toBeNull();
  });
});
