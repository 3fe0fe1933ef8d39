// Finds every change registration in the source and the field names its variables can hold,
// by asking the TypeScript checker, so a change added later is covered without a list.
import { join, relative } from 'node:path';
import ts from 'typescript';

export const ROOT = join(__dirname, '..', '..');

// Names of fields that hold a secret, anywhere in a change's variables.
const SECRET_FIELD = /^(?:code|otp|secret|token|password)$|(?:password|otp|secret|token)$/i;

export const isSecretFieldName = (name: string) => SECRET_FIELD.test(name);

export interface ChangeRegistration {
  where: string;
  key: string;
  secret: boolean;
  fields: string[];
}

const CLIENT_SOURCE = /\/(app|components|hooks|state|utils|api)\//;
const NOT_SOURCE = /\/(__tests__|node_modules)\//;

export function createProjectProgram(extraFiles: string[] = []): ts.Program {
  const config = ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT);
  // This filters root files only. Imported files still enter the program, so
  // findChangeRegistrations skips dependencies again.
  const files = parsed.fileNames.filter((file) => CLIENT_SOURCE.test(file) && !NOT_SOURCE.test(file));
  return ts.createProgram([...files, ...extraFiles], { ...parsed.options, noEmit: true });
}

/**
 * Walks a type depth first and returns the property names at each level, so { id: string; user: {
 * password: string } } gives id, user, password. Unions, intersections, arrays and tuples add no
 * name of their own; their parts are walked instead.
 */
function fieldNames(checker: ts.TypeChecker, type: ts.Type, at: ts.Node, seen: Set<ts.Type>): string[] {
  // A type that refers to itself would recurse without end. One met a second time adds nothing,
  // because its names are already in the result.
  if (seen.has(type)) return [];
  seen.add(type);
  if (type.isUnionOrIntersection()) return type.types.flatMap((part) => fieldNames(checker, part, at, seen));
  if (checker.isArrayType(type) || checker.isTupleType(type)) {
    return checker.getTypeArguments(type as ts.TypeReference).flatMap((element) => fieldNames(checker, element, at, seen));
  }
  // Primitives and callable types end the walk, so a string field contributes its own name and not
  // the methods of String.
  if (!(type.flags & ts.TypeFlags.Object) || type.getCallSignatures().length > 0) return [];
  // Library types (Date, Blob, FormData) hold no fields of ours.
  const declaredIn = (type.getSymbol() ?? type.aliasSymbol)?.declarations?.[0]?.getSourceFile().fileName ?? '';
  if (declaredIn.includes('/node_modules/')) return [];
  return type.getProperties().flatMap((property) => [property.name, ...fieldNames(checker, checker.getTypeOfSymbolAtLocation(property, at), at, seen)]);
}

function isDefineMutation(checker: ts.TypeChecker, call: ts.CallExpression): boolean {
  let symbol = checker.getSymbolAtLocation(call.expression);
  // An imported name resolves to an alias symbol declared in the importing file. Following it
  // leads to the real declaration, whose path the next check compares.
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  return symbol?.name === 'defineMutation' && !!symbol.declarations?.some((d) => d.getSourceFile().fileName.endsWith('/state/defineMutation.ts'));
}

export function findChangeRegistrations(program: ts.Program, onlyFiles?: string[]): ChangeRegistration[] {
  const checker = program.getTypeChecker();
  const found: ChangeRegistration[] = [];
  for (const file of program.getSourceFiles()) {
    if (file.isDeclarationFile || file.fileName.includes('/node_modules/')) continue;
    if (onlyFiles && !onlyFiles.includes(file.fileName)) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.arguments.length >= 2 && isDefineMutation(checker, node)) {
        const [keyArgument, run] = node.arguments as unknown as [ts.Expression, ts.Expression];
        // The mark is read from the key's static type, not from a running value, so a key whose
        // type has lost the secret property counts as not secret.
        const secretMark = checker.getTypeAtLocation(keyArgument).getProperty('secret');
        // The first parameter of the run function holds the variables; a run function without
        // parameters yields an empty field list.
        const variables = checker.getTypeAtLocation(run).getCallSignatures()[0]?.getParameters()[0];
        const fields = variables ? fieldNames(checker, checker.getTypeOfSymbolAtLocation(variables, run), run, new Set()) : [];
        const { line } = file.getLineAndCharacterOfPosition(node.getStart());
        found.push({ where: `${relative(ROOT, file.fileName)}:${line + 1}`, key: keyArgument.getText(), secret: !!secretMark, fields: [...new Set(fields)] });
      }
      // Children of a matching call are visited too, so a registration nested inside another is
      // still found.
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}
