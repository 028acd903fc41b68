export * from './PhysicsBoxCollider';
export * from './PhysicsCircleCollider';
export * from './PhysicsCollider';
export * from './PhysicsContact';
export * from './PhysicsWorld';
export * from './RigidBody';
export * from './units';
