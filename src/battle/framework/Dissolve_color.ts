import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';

/** A marker component some battle prefabs carry; it has no properties and does nothing. */
export class Dissolve_color extends Component {}

registerComponent('Dissolve_color', Dissolve_color);
