// The project records belong to the project requests; screens find them here too.
export type {
  AmenityCategory,
  ProjectAmenity,
  ProjectDeveloper,
  ProjectRecord,
  ProjectSpecification,
  ProjectTower,
  TowerPhase,
  UnitPlan,
  UnitPlanPrice,
  WowFactor,
} from '../../services/api/projectTypes';
