# Netrava: `make demo` runs the app with the stand-in backend; `make test` runs every check.
SHELL := /bin/bash
.DEFAULT_GOAL := help
PORT ?= 8080

node_modules/.install-stamp: package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

.PHONY: install
install: node_modules/.install-stamp

.PHONY: chromium
chromium:
	@bash scripts/ensure-chromium.sh

.PHONY: build
build: install
	npm run -s build

.PHONY: demo
demo: install
	npm run -s build:app
	npx tsx standin/main.ts --host 127.0.0.1 --port $(PORT) --static dist --print-accounts

.PHONY: dev
dev: install
	@trap 'kill 0' EXIT; \
	npx tsx standin/main.ts --host 127.0.0.1 --port $(PORT) --print-accounts & \
	STANDIN_URL=http://127.0.0.1:$(PORT) npx vite --host 127.0.0.1 --port 5173

.PHONY: test
test: install chromium
	@bash scripts/run-tests.sh

.PHONY: bench
bench: install chromium
	npm run -s build:app
	npx tsx scripts/bench/build-reference.ts
	npx tsx scripts/bench/bench.ts

.PHONY: android
android: install
	bash scripts/android.sh

.PHONY: help
help:
	@echo "make demo   - build the app and serve it with the stand-in backend on http://127.0.0.1:$(PORT)"
	@echo "make test   - type-check, lint, unit and component tests, build, end-to-end tests"
	@echo "make dev    - hot reload against the stand-in"
	@echo "make bench  - first page against a bare page, customer list at 100 and 10,000, every list at 1,000 and 10,000"
	@echo "make android - sync the Capacitor Android project"
